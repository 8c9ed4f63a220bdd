import type { Statement } from 'better-sqlite3';
import type { Db } from './open';

const byDatabase = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql` on `db`, compiled the first time it is asked for and kept for the
 * database's life. Texts are fixed in the code (values always go as parameters), so the set
 * stays as small as the code. Callers must not reconfigure what they get (`pluck`, `raw`, …):
 * the statement is shared.
 */
export function prepared(db: Db, sql: string): Statement {
  let statements = byDatabase.get(db);
  if (!statements) {
    statements = new Map();
    byDatabase.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
