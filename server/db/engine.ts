import type { Statement } from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { SqliteDatabase } from 'kysely';
import pg from 'pg';
import { migrationsFor } from './migrations';
import { openDatabase } from './open';
import type { Db } from './open';
import type { Tables } from './tables';

export type Engine = 'sqlite' | 'postgres';

/** The database behind every statement, on whichever engine the settings name. */
export type Data = {
  db: Kysely<Tables>;
  engine: Engine;
  close: () => Promise<void>;
};

export type DataSettings = {
  /** `postgres://…` picks PostgreSQL; without it the embedded SQLite file is used. */
  databaseUrl?: string;
  /** The SQLite file (":memory:" for a private one). */
  dbPath: string;
};

const BIGINT = 20;

/** Opens and migrates the database the settings name. */
export async function openData({ databaseUrl, dbPath }: DataSettings): Promise<Data> {
  if (databaseUrl && /^postgres(ql)?:\/\//.test(databaseUrl)) {
    const pool = new pg.Pool({
      connectionString: databaseUrl,
      // Times in milliseconds and row ids are BIGINT: they fit a number exactly, as in SQLite.
      types: {
        getTypeParser: (oid: number, format?: 'text' | 'binary') =>
          oid === BIGINT ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format),
      },
    });
    // An idle connection the server drops (a restart, a timeout) is replaced by the next
    // checkout; its error must not end the process.
    pool.on('error', () => undefined);
    await migratePostgres(pool);
    const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
    return { db, engine: 'postgres', close: () => db.destroy() };
  }
  return dataOnFile(openDatabase(dbPath));
}

/** The data layer on an open (migrated) SQLite file; closing it closes the file. */
export function dataOnFile(database: Db): Data {
  const db = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: keepingStatements(database) }),
  });
  return { db, engine: 'sqlite', close: () => db.destroy() };
}

// Statements kept compiled on a SQLite file, the most recently run first: the code's texts are
// few (values always go as parameters; a list of n values is one text per n), so the bound is
// only a guard.
const KEPT_STATEMENTS = 1000;

/**
 * The file as the driver sees it, each statement compiled the first time its text is run and
 * kept: the driver asks for a new one on every query, which costs more than most queries. The
 * driver runs one query at a time on the file, so a kept statement is never used twice at once.
 */
function keepingStatements(database: Db): SqliteDatabase {
  const kept = new Map<string, Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(text: string) {
      let statement = kept.get(text);
      if (statement) {
        kept.delete(text);
      } else {
        statement = database.prepare(text);
        if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value as string);
      }
      kept.set(text, statement);
      return statement;
    },
  };
}

// Instances starting together on one new database apply each step once: the steps run in
// one transaction under an advisory lock, reading the version inside it.
async function migratePostgres(pool: pg.Pool): Promise<void> {
  const steps = migrationsFor('postgres');
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock(7253351)');
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const found = await client.query<{ version: number }>('SELECT version FROM schema_version');
    let version = found.rows[0]?.version ?? 0;
    if (found.rows.length === 0) await client.query('INSERT INTO schema_version VALUES (0)');
    for (; version < steps.length; version += 1) await client.query(steps[version]);
    await client.query('UPDATE schema_version SET version = $1', [version]);
    await client.query('COMMIT');
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

/** Whether an insert or update was refused for a value a unique key already holds. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // SQLite (better-sqlite3) names the constraint; PostgreSQL gives its SQLSTATE.
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}
