import path from 'node:path';

export type DatabaseSetting = { databaseUrl?: string; dbPath: string };

/**
 * Where the server keeps its data: the PostgreSQL database a `DATABASE_URL` names, else the SQLite
 * file of `DB_PATH` (`data/tavrelo.sqlite` by default). An address of any other kind is refused
 * rather than left unread: instances told to share a database must never each keep a file of
 * their own instead. The video comments go beside the SQLite file either way, unless
 * `UPLOAD_DIR` says otherwise.
 */
export function databaseOf(env: Readonly<Record<string, string | undefined>>): DatabaseSetting {
  const dbPath = env.DB_PATH ?? path.join('data', 'tavrelo.sqlite');
  const databaseUrl = env.DATABASE_URL?.trim();
  if (!databaseUrl) return { dbPath };
  if (!/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// address; unset it to keep the SQLite file');
  }
  return { databaseUrl, dbPath };
}
