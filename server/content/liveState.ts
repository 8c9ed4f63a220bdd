/*
 * Keeps the on-air flag in one settings row, written as '1' or '0'; a missing row or another value
 * reads as off.
 */
import type { Db } from '../db/open';
import { prepared } from '../db/statements';

export function isLiveOn(db: Db): boolean {
  const row = prepared(db, "SELECT value FROM settings WHERE key = 'live_on'").get() as
    { value: string } | undefined;
  return row?.value === '1';
}

export function setLiveOn(db: Db, on: boolean): void {
  prepared(
    db,
    "INSERT INTO settings (key, value) VALUES ('live_on', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(on ? '1' : '0');
}
