import type { Data } from '../db/engine';
import {
  deleteDeviceTokens,
  deleteToken,
  numberProvedBy,
  storeNumberProof,
  storeToken,
  tokenByHash,
  touchToken,
} from '../db/tokenData';
import type { TokenRow } from '../db/tokenData';
import { rememberNumberDevice } from '../db/deviceData';
import { userById, userByMobile } from '../db/userData';
import { DEFAULT_LIMITS } from './limits';
import type { AccountLimits } from './limits';
import { newToken, sha256 } from './secrets';

export type TokenKind = 'device' | 'account' | 'mobile';

type IdleLimits = Pick<AccountLimits, 'signedInIdleMs' | 'deviceIdleMs'>;
const idleByData = new WeakMap<Data, IdleLimits>();

/** How long tokens of each kind live unused on this database (the server's settings). */
export function setTokenIdleLimits(data: Data, limits: IdleLimits): void {
  idleByData.set(data, limits);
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

export async function issueToken(
  data: Data,
  kind: TokenKind,
  owner: { deviceId?: number; userId?: number; number?: string },
  nowMs: number,
): Promise<string> {
  const token = newToken();
  await storeToken(data, {
    token_hash: sha256(token),
    kind,
    device_id: owner.deviceId ?? null,
    user_id: owner.userId ?? null,
    number: owner.number ?? null,
    created_at: new Date(nowMs).toISOString(),
    last_used_at: nowMs,
  });
  return token;
}

/** The hash a token is kept under, or undefined for a value that is no token at all. */
function hashOf(token: string | undefined): string | undefined {
  return !token || token === 'null' || token.length > 200 ? undefined : sha256(token);
}

type Seen = 'live' | 'touch' | 'expired';

function seen(row: TokenRow, idle: IdleLimits, nowMs: number): Seen {
  const lastUsed = row.last_used_at ?? Date.parse(row.created_at);
  if (!(nowMs - lastUsed < (row.kind === 'device' ? idle.deviceIdleMs : idle.signedInIdleMs))) {
    return 'expired';
  }
  return nowMs - lastUsed >= TOUCH_EVERY_MS ? 'touch' : 'live';
}

function callerOfRow(row: TokenRow, tokenHash: string): Caller {
  const deviceId = row.device_id ?? undefined;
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

const isCallerKind = (kind: string) => kind === 'device' || kind === 'account' || kind === 'mobile';

/** Who the token stands for; an expired token is ended on the way. */
export async function callerOf(
  data: Data,
  token: string | undefined,
  nowMs: number,
): Promise<Caller> {
  const tokenHash = hashOf(token);
  if (tokenHash === undefined) return { kind: 'anonymous' };
  const row = await tokenByHash(data, tokenHash);
  if (!row || !isCallerKind(row.kind)) return { kind: 'anonymous' };
  const state = seen(row, idleByData.get(data) ?? DEFAULT_LIMITS, nowMs);
  if (state === 'expired') {
    await deleteToken(data, tokenHash);
    return { kind: 'anonymous' };
  }
  if (state === 'touch') await touchToken(data, tokenHash, nowMs);
  return callerOfRow(row, tokenHash);
}

/** The device a caller's token belongs to; tokens it hands out inherit it. */
export function deviceOf(caller: Caller): number | undefined {
  return caller.kind === 'anonymous' ? undefined : caller.deviceId;
}

/**
 * An account token for the user, on the device of the token that signed in, so registering that
 * device again ends it. The device counts as the user's number's own from then on.
 */
export async function issueAccountToken(
  data: Data,
  userId: number,
  from: Caller,
  nowMs: number,
): Promise<string> {
  const deviceId = deviceOf(from);
  if (deviceId !== undefined) {
    const mobile = (await userById(data, userId))?.mobile;
    if (mobile) await rememberNumberDevice(data, mobile, deviceId);
  }
  return issueToken(data, 'account', { userId, deviceId }, nowMs);
}

/** A token was given (not empty, not "null") but is not a live one: expired, ended or unknown. */
export function isRefusedToken(token: string | undefined, caller: Caller): boolean {
  return caller.kind === 'anonymous' && token !== undefined && token !== '' && token !== 'null';
}

/** Every token issued on a device stops working: the device was registered again. */
export function revokeDeviceTokens(data: Data, deviceId: number): Promise<void> {
  return deleteDeviceTokens(data, deviceId);
}

/** Records that the token which asked for a code has just proved the number with it. */
export function recordNumberProof(data: Data, tokenHash: string, number: string, nowMs: number) {
  return storeNumberProof(data, { tokenHash, number, nowMs, since: nowMs - NUMBER_PROOF_MS });
}

/**
 * The number the caller proved with a one-time code in the last few minutes: the given one, or
 * the one proved last. A mobile token is itself the proof, from the moment it was issued.
 */
export async function provedNumber(
  data: Data,
  caller: Caller,
  nowMs: number,
  number?: string,
): Promise<string | undefined> {
  if (caller.kind === 'anonymous') return undefined;
  const since = nowMs - NUMBER_PROOF_MS;
  if (caller.kind === 'mobile') {
    const fresh = caller.issuedAt > since;
    return fresh && (number === undefined || number === caller.number) ? caller.number : undefined;
  }
  return numberProvedBy(data, caller.tokenHash, since, number);
}

/**
 * The user a caller acts for: an account token's user, or the user of the number a mobile token
 * stands for. A number another token proved never makes that token its user's: whoever typed the
 * code holds the mobile token, and the token that asked for it may be anyone's.
 */
export async function userOf(data: Data, caller: Caller): Promise<number | undefined> {
  if (caller.kind === 'account') return caller.userId;
  if (caller.kind !== 'mobile') return undefined;
  return (await userByMobile(data, caller.number))?.id;
}

/** Whose preferences a caller reads and writes: the account's, else the device's or number's. */
export async function ownerOf(data: Data, caller: Caller): Promise<string | undefined> {
  if (caller.kind === 'device') return `device:${caller.deviceId}`;
  if (caller.kind === 'account') return `user:${caller.userId}`;
  if (caller.kind === 'mobile') {
    const userId = await userOf(data, caller);
    return userId === undefined ? `number:${caller.number}` : `user:${userId}`;
  }
  return undefined;
}
