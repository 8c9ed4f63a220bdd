import { sql } from 'kysely';
import type { Data } from './engine';

/**
 * Runs the statements of `work` as one transaction: all of them or none. The data it is handed
 * speaks inside the transaction, so the data functions run in it unchanged. On SQLite the
 * transaction takes the file's write lock at once, so instances sharing the file wait for each
 * other's instead of failing when a read inside it turns into a write.
 */
export async function inTransaction<T>(data: Data, work: (inside: Data) => Promise<T>): Promise<T> {
  const inside = (db: Data['db']): Data => ({ db, engine: data.engine, close: async () => {} });
  if (data.engine === 'postgres') return data.db.transaction().execute((db) => work(inside(db)));
  return data.db.connection().execute(async (db) => {
    await sql`BEGIN IMMEDIATE`.execute(db);
    try {
      const done = await work(inside(db));
      await sql`COMMIT`.execute(db);
      return done;
    } catch (error) {
      await sql`ROLLBACK`.execute(db);
      throw error;
    }
  });
}
