import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type Db = Database.Database;

/** Opens (creating its folder) and migrates the database; ":memory:" gives a private one. */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

// Each step reads the schema's version inside its own write transaction, so servers starting
// together on one file apply every step once, in turn.
function migrate(db: Db): void {
  let done = false;
  while (!done) {
    db.transaction(() => {
      const version = Number(db.pragma('user_version', { simple: true }));
      done = version >= migrations.length;
      if (done) return;
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}
