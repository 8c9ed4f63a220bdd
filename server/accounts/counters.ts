import type { Db } from '../db/open';
import { prepared } from '../db/statements';
import { COUNTED_FOR_MS } from './limits';

// Timed counts of what a client did (codes sent, wrong codes, registrations, wrong passwords),
// each under a subject that names what it counts for: "sent:number:9800000001|device:3".
const PRUNE_EVERY_MS = 60 * 1000;
const lastPruned = new WeakMap<Db, number>();

export function countSince(db: Db, subject: string, sinceMs: number): number {
  return (
    prepared(db, 'SELECT COUNT(*) AS n FROM limit_events WHERE subject = ? AND at > ?').get(
      subject,
      sinceMs,
    ) as { n: number }
  ).n;
}

/** The newest event of the subject, or undefined when it has none that is still kept. */
export function lastAt(db: Db, subject: string): number | undefined {
  const row = prepared(db, 'SELECT MAX(at) AS at FROM limit_events WHERE subject = ?').get(
    subject,
  ) as { at: number | null };
  return row.at ?? undefined;
}

export function countEvent(db: Db, subjects: readonly string[], nowMs: number): void {
  const pruned = lastPruned.get(db);
  if (pruned === undefined || nowMs - pruned >= PRUNE_EVERY_MS || nowMs < pruned) {
    prepared(db, 'DELETE FROM limit_events WHERE at <= ?').run(nowMs - COUNTED_FOR_MS);
    lastPruned.set(db, nowMs);
  }
  for (const subject of subjects) {
    prepared(db, 'INSERT INTO limit_events (subject, at) VALUES (?, ?)').run(subject, nowMs);
  }
}

export function forgetEvents(db: Db, subject: string): void {
  prepared(db, 'DELETE FROM limit_events WHERE subject = ?').run(subject);
}
