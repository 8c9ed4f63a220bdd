/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openData } from './engine';
import { inTransaction } from './transaction';

// Instances sharing one SQLite file: a transaction that reads and then writes holds the file's
// write lock from its start, so another instance's write waits for it rather than making the
// transaction's own write fail halfway.
it('holds the SQLite file’s write lock for the whole of a transaction', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-tx-'));
  const dbPath = path.join(folder, 'shared.sqlite');
  const data = await openData({ dbPath });
  const other = new Database(dbPath, { timeout: 0 });
  try {
    const setting = (key: string) => ({ key, value: '1' });
    let otherWrote: unknown;
    await inTransaction(data, async ({ db }) => {
      await db.selectFrom('settings').selectAll().execute();
      try {
        other.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('other', '1');
        otherWrote = 'wrote';
      } catch (error) {
        otherWrote = (error as { code?: string }).code;
      }
      await db.insertInto('settings').values(setting('mine')).execute();
    });
    expect(otherWrote).toBe('SQLITE_BUSY');
    const keys = await data.db.selectFrom('settings').select('key').execute();
    expect(keys).toEqual([{ key: 'mine' }]);
  } finally {
    other.close();
    await data.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
