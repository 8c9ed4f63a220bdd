import type { Db } from '../db/open';
import type { Tables } from '../db/tables';
import { prepared } from '../db/statements';
import { DEFAULT_LIMITS } from './limits';
import type { AccountLimits } from './limits';
import { rememberNumberDevice } from './otp';
import { newToken, sha256 } from './secrets';

export type TokenKind = 'device' | 'account' | 'mobile';

type IdleLimits = Pick<AccountLimits, 'signedInIdleMs' | 'deviceIdleMs'>;
const idleByDatabase = new WeakMap<Db, IdleLimits>();

/** How long tokens of each kind live unused on this database (the server's settings). */
export function setTokenIdleLimits(db: Db, limits: IdleLimits): void {
  idleByDatabase.set(db, limits);
}
/** A verified number counts as the caller's for changing an account this long. */
export const NUMBER_PROOF_MS = 10 * 60 * 1000;
// Writing the time of every use would turn each read into a write; a minute is close enough.
const TOUCH_EVERY_MS = 60 * 1000;

/**
 * Who a request's token stands for; `anonymous` for a missing, "null", unknown, revoked or
 * expired token. Signed-in tokens carry the device they were issued on, when there was one.
 */
export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'device'; deviceId: number; tokenHash: string }
  | { kind: 'account'; userId: number; tokenHash: string; deviceId?: number }
  | { kind: 'mobile'; number: string; tokenHash: string; deviceId?: number; issuedAt: number };

type TokenRow = Omit<Tables['tokens'], 'token_hash'>;

export function issueToken(
  db: Db,
  kind: TokenKind,
  owner: { deviceId?: number; userId?: number; number?: string },
  nowMs: number,
): string {
  const token = newToken();
  prepared(
    db,
    `INSERT INTO tokens (token_hash, kind, device_id, user_id, number, created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(token),
    kind,
    owner.deviceId ?? null,
    owner.userId ?? null,
    owner.number ?? null,
    new Date(nowMs).toISOString(),
    nowMs,
  );
  return token;
}

export function resolveToken(db: Db, token: string | undefined, nowMs: number): Caller {
  if (!token || token === 'null' || token.length > 200) return { kind: 'anonymous' };
  const tokenHash = sha256(token);
  const row = prepared(
    db,
    'SELECT kind, device_id, user_id, number, created_at, last_used_at FROM tokens WHERE token_hash = ?',
  ).get(tokenHash) as TokenRow | undefined;
  if (!row) return { kind: 'anonymous' };
  const deviceId = row.device_id ?? undefined;
  if (row.kind !== 'device' && row.kind !== 'account' && row.kind !== 'mobile') {
    return { kind: 'anonymous' };
  }
  const idle = idleByDatabase.get(db) ?? DEFAULT_LIMITS;
  const lastUsed = row.last_used_at ?? Date.parse(row.created_at);
  if (!(nowMs - lastUsed < (row.kind === 'device' ? idle.deviceIdleMs : idle.signedInIdleMs))) {
    prepared(db, 'DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return { kind: 'anonymous' };
  }
  if (nowMs - lastUsed >= TOUCH_EVERY_MS) {
    prepared(db, 'UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(nowMs, tokenHash);
  }
  if (row.kind === 'device' && deviceId !== undefined) {
    return { kind: 'device', deviceId, tokenHash };
  }
  if (row.kind === 'account' && row.user_id !== null) {
    return { kind: 'account', userId: row.user_id, tokenHash, deviceId };
  }
  if (row.kind === 'mobile' && row.number !== null) {
    const issuedAt = Date.parse(row.created_at);
    return { kind: 'mobile', number: row.number, tokenHash, deviceId, issuedAt };
  }
  return { kind: 'anonymous' };
}

/** The device a caller's token belongs to; tokens it hands out inherit it. */
export function deviceOf(caller: Caller): number | undefined {
  return caller.kind === 'anonymous' ? undefined : caller.deviceId;
}

/**
 * An account token for the user, on the device of the token that signed in, so registering that
 * device again ends it. The device counts as the user's number's own from then on.
 */
export function issueAccountToken(db: Db, userId: number, from: Caller, nowMs: number): string {
  const deviceId = deviceOf(from);
  if (deviceId !== undefined) {
    const user = prepared(db, 'SELECT mobile FROM users WHERE id = ?').get(userId) as
      { mobile: string | null } | undefined;
    if (user?.mobile) rememberNumberDevice(db, user.mobile, deviceId);
  }
  return issueToken(db, 'account', { userId, deviceId }, nowMs);
}

/** A token was given (not empty, not "null") but is not a live one: expired, ended or unknown. */
export function isRefusedToken(token: string | undefined, caller: Caller): boolean {
  return caller.kind === 'anonymous' && token !== undefined && token !== '' && token !== 'null';
}

/** Every token issued on a device stops working: the device was registered again. */
export function revokeDeviceTokens(db: Db, deviceId: number): void {
  prepared(db, 'DELETE FROM tokens WHERE device_id = ?').run(deviceId);
}

/** Records that the token which asked for a code has just proved the number with it. */
export function recordNumberProof(db: Db, tokenHash: string, number: string, nowMs: number) {
  prepared(
    db,
    `INSERT INTO number_proofs (token_hash, number, verified_at) VALUES (?, ?, ?)
     ON CONFLICT (token_hash, number) DO UPDATE SET verified_at = excluded.verified_at`,
  ).run(tokenHash, number, nowMs);
  prepared(db, 'DELETE FROM number_proofs WHERE verified_at <= ?').run(nowMs - NUMBER_PROOF_MS);
}

/**
 * The number the caller proved with a one-time code in the last few minutes: the given one, or
 * the one proved last. A mobile token is itself the proof, from the moment it was issued.
 */
export function provedNumber(
  db: Db,
  caller: Caller,
  nowMs: number,
  number?: string,
): string | undefined {
  if (caller.kind === 'anonymous') return undefined;
  const since = nowMs - NUMBER_PROOF_MS;
  if (caller.kind === 'mobile') {
    const fresh = caller.issuedAt > since;
    return fresh && (number === undefined || number === caller.number) ? caller.number : undefined;
  }
  const row = (
    number === undefined
      ? prepared(
          db,
          `SELECT number FROM number_proofs WHERE token_hash = ? AND verified_at > ?
           ORDER BY verified_at DESC LIMIT 1`,
        ).get(caller.tokenHash, since)
      : prepared(
          db,
          'SELECT number FROM number_proofs WHERE token_hash = ? AND verified_at > ? AND number = ?',
        ).get(caller.tokenHash, since, number)
  ) as { number: string } | undefined;
  return row?.number;
}

/**
 * The user a caller acts for: an account token's user, or the user of the number a mobile token
 * stands for. A number another token proved never makes that token its user's: whoever typed the
 * code holds the mobile token, and the token that asked for it may be anyone's.
 */
export function userOf(db: Db, caller: Caller, _nowMs: number): number | undefined {
  if (caller.kind === 'account') return caller.userId;
  if (caller.kind !== 'mobile') return undefined;
  const number = caller.number;
  const row = prepared(db, 'SELECT id FROM users WHERE mobile = ?').get(number) as
    { id: number } | undefined;
  return row?.id;
}

/** Whose preferences a caller reads and writes: the account's, else the device's or number's. */
export function preferenceOwner(db: Db, caller: Caller, nowMs: number): string | undefined {
  if (caller.kind === 'device') return `device:${caller.deviceId}`;
  if (caller.kind === 'account') return `user:${caller.userId}`;
  if (caller.kind === 'mobile') {
    const userId = userOf(db, caller, nowMs);
    return userId === undefined ? `number:${caller.number}` : `user:${userId}`;
  }
  return undefined;
}
