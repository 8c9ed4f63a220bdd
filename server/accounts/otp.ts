import { randomInt } from 'node:crypto';
import type { Db } from '../db/open';
import { prepared } from '../db/statements';
import { keyedHash, sameHex } from './secrets';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries one code allows. */
export const OTP_MAX_WRONG = 3;
/** Per number and per device: one new code per this gap, and so many an hour. */
export const OTP_SEND_GAP_MS = 30 * 1000;
export const OTP_SENDS_PER_HOUR = 5;
/** Wrong codes a number takes in an hour, across all its codes, before it refuses every code. */
export const OTP_WRONG_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

export type OtpCheck = 'right' | 'wrong' | 'expired' | 'locked' | 'blocked' | 'none';
export type SendCheck = 'ok' | 'too-soon' | 'hourly';

export const numberSubject = (number: string) => `number:${number}`;

function countSince(db: Db, subject: string, kind: 'sent' | 'wrong', since: number): number {
  return (
    prepared(
      db,
      'SELECT COUNT(*) AS n FROM otp_events WHERE subject = ? AND kind = ? AND at > ?',
    ).get(subject, kind, since) as { n: number }
  ).n;
}

function lastSent(db: Db, subject: string): number | undefined {
  const row = prepared(
    db,
    "SELECT MAX(at) AS at FROM otp_events WHERE subject = ? AND kind = 'sent'",
  ).get(subject) as { at: number | null };
  return row.at ?? undefined;
}

/** Whether a new code may go out now; `subjects` are the number's and the device's keys. */
export function maySend(db: Db, subjects: readonly string[], nowMs: number): SendCheck {
  for (const subject of subjects) {
    const last = lastSent(db, subject);
    if (last !== undefined && nowMs - last < OTP_SEND_GAP_MS) return 'too-soon';
  }
  for (const subject of subjects) {
    if (countSince(db, subject, 'sent', nowMs - HOUR_MS) >= OTP_SENDS_PER_HOUR) return 'hourly';
  }
  return 'ok';
}

/**
 * A new 4-digit code for the number, counted against every subject. Earlier codes stay good
 * until one of them is used or they expire.
 */
export function issueCode(
  db: Db,
  secret: string,
  number: string,
  nowMs: number,
  requestedBy: string | undefined,
  subjects: readonly string[],
): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.transaction(() => {
    prepared(db, 'DELETE FROM otp_codes WHERE expires_at <= ?').run(nowMs);
    prepared(db, 'DELETE FROM otp_events WHERE at <= ?').run(nowMs - HOUR_MS);
    prepared(
      db,
      `INSERT INTO otp_codes (number, code_hash, expires_at, wrong_attempts, requested_by)
       VALUES (?, ?, ?, 0, ?)`,
    ).run(
      number,
      keyedHash(secret, `${number}:${code}`),
      nowMs + OTP_LIFETIME_MS,
      requestedBy ?? null,
    );
    for (const subject of subjects) {
      prepared(db, "INSERT INTO otp_events (subject, kind, at) VALUES (?, 'sent', ?)").run(
        subject,
        nowMs,
      );
    }
  })();
  return code;
}

type CodeRow = {
  id: number;
  code_hash: string;
  wrong_attempts: number;
  requested_by: string | null;
};

/**
 * Checks a code against the number's live codes. A right code uses up every code of the
 * number; a wrong one counts against each live code (three each) and against the number's
 * hour, and once the hour holds ten wrong codes no code is taken until it has passed.
 */
export function checkCode(
  db: Db,
  secret: string,
  number: string,
  code: string,
  nowMs: number,
): { result: OtpCheck; requestedBy?: string; wrongLeft?: number } {
  const subject = numberSubject(number);
  const wrongThisHour = countSince(db, subject, 'wrong', nowMs - HOUR_MS);
  if (wrongThisHour >= OTP_WRONG_PER_HOUR) return { result: 'blocked' };
  const live = prepared(
    db,
    `SELECT id, code_hash, wrong_attempts, requested_by FROM otp_codes
     WHERE number = ? AND expires_at > ? ORDER BY id DESC`,
  ).all(number, nowMs) as CodeRow[];
  if (live.length === 0) {
    const any = prepared(db, 'SELECT 1 FROM otp_codes WHERE number = ? LIMIT 1').get(number);
    return { result: any ? 'expired' : 'none' };
  }
  const usable = live.filter((row) => row.wrong_attempts < OTP_MAX_WRONG);
  if (usable.length === 0) return { result: 'locked' };
  const given = /^\d{4}$/.test(code) ? keyedHash(secret, `${number}:${code}`) : '';
  const match = given ? usable.find((row) => sameHex(given, row.code_hash)) : undefined;
  if (match) {
    prepared(db, 'DELETE FROM otp_codes WHERE number = ?').run(number);
    return { result: 'right', requestedBy: match.requested_by ?? undefined };
  }
  db.transaction(() => {
    for (const row of usable) {
      prepared(db, 'UPDATE otp_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?').run(
        row.id,
      );
    }
    prepared(db, "INSERT INTO otp_events (subject, kind, at) VALUES (?, 'wrong', ?)").run(
      subject,
      nowMs,
    );
  })();
  const codeLeft = Math.max(...usable.map((row) => OTP_MAX_WRONG - row.wrong_attempts - 1));
  const hourLeft = OTP_WRONG_PER_HOUR - wrongThisHour - 1;
  if (hourLeft <= 0) return { result: 'blocked' };
  return { result: 'wrong', wrongLeft: Math.min(codeLeft, hourLeft) };
}
