import { randomInt } from 'node:crypto';
import type { Db } from '../db/open';
import { prepared } from '../db/statements';
import { keyedHash, sameHex } from './secrets';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_MAX_WRONG = 3;

export type OtpCheck = 'right' | 'wrong' | 'expired' | 'locked' | 'none';

/** A new 4-digit code for the number; it replaces any earlier one and its attempt count. */
export function issueCode(
  db: Db,
  secret: string,
  number: string,
  nowMs: number,
  requestedBy: string | undefined,
): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  prepared(
    db,
    `INSERT INTO otps (number, code_hash, expires_at, wrong_attempts, requested_by)
     VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (number) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, wrong_attempts = 0, requested_by = excluded.requested_by`,
  ).run(
    number,
    keyedHash(secret, `${number}:${code}`),
    nowMs + OTP_LIFETIME_MS,
    requestedBy ?? null,
  );
  return code;
}

type OtpRow = {
  code_hash: string;
  expires_at: number;
  wrong_attempts: number;
  requested_by: string | null;
};

/**
 * Checks a code. A right code is used up; a wrong one counts, and after three wrong tries the
 * code is dead even for the right digits, so a new one has to be asked for.
 */
export function checkCode(
  db: Db,
  secret: string,
  number: string,
  code: string,
  nowMs: number,
): { result: OtpCheck; requestedBy?: string; wrongLeft?: number } {
  const row = prepared(
    db,
    'SELECT code_hash, expires_at, wrong_attempts, requested_by FROM otps WHERE number = ?',
  ).get(number) as OtpRow | undefined;
  if (!row) return { result: 'none' };
  if (nowMs >= row.expires_at) return { result: 'expired' };
  if (row.wrong_attempts >= OTP_MAX_WRONG) return { result: 'locked' };
  const given = /^\d{4}$/.test(code) ? keyedHash(secret, `${number}:${code}`) : '';
  if (given && sameHex(given, row.code_hash)) {
    prepared(db, 'DELETE FROM otps WHERE number = ?').run(number);
    return { result: 'right', requestedBy: row.requested_by ?? undefined };
  }
  prepared(db, 'UPDATE otps SET wrong_attempts = wrong_attempts + 1 WHERE number = ?').run(number);
  return { result: 'wrong', wrongLeft: OTP_MAX_WRONG - row.wrong_attempts - 1 };
}
