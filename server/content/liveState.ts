import type { Db } from '../db/open';

export function isLiveOn(db: Db): boolean {
  const row = db.prepare("SELECT value FROM settings WHERE key = 'live_on'").get() as
    { value: string } | undefined;
  return row?.value === '1';
}

export function setLiveOn(db: Db, on: boolean): void {
  db.prepare(
    "INSERT INTO settings (key, value) VALUES ('live_on', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(on ? '1' : '0');
}
