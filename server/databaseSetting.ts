import path from 'node:path';

/**
 * The SQLite file the server keeps its data in. A `DATABASE_URL` is refused rather than left
 * unread: until every statement runs on the data layer the server answers from the file alone,
 * and instances told to share a database must never each keep a file of their own instead.
 */
export function databasePathOf(env: Readonly<Record<string, string | undefined>>): string {
  if (env.DATABASE_URL?.trim()) {
    throw new Error(
      'DATABASE_URL is not served yet: the server keeps its data in the SQLite file of DB_PATH; unset DATABASE_URL',
    );
  }
  return env.DB_PATH ?? path.join('data', 'tavrelo.sqlite');
}
