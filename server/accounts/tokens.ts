import type { Db } from '../db/open';
import { prepared } from '../db/statements';
import { newToken, sha256 } from './secrets';

export type TokenKind = 'device' | 'account' | 'mobile';

/** Who a request's token stands for; `anonymous` for a missing, "null" or unknown token. */
export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'device'; deviceId: number; tokenHash: string }
  | { kind: 'account'; userId: number; tokenHash: string }
  | { kind: 'mobile'; number: string; tokenHash: string };

type TokenRow = {
  kind: string;
  device_id: number | null;
  user_id: number | null;
  number: string | null;
};

export function issueToken(
  db: Db,
  kind: TokenKind,
  owner: { deviceId?: number; userId?: number; number?: string },
  nowIso: string,
): string {
  const token = newToken();
  prepared(
    db,
    'INSERT INTO tokens (token_hash, kind, device_id, user_id, number, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    sha256(token),
    kind,
    owner.deviceId ?? null,
    owner.userId ?? null,
    owner.number ?? null,
    nowIso,
  );
  return token;
}

export function resolveToken(db: Db, token: string | undefined): Caller {
  if (!token || token === 'null' || token.length > 200) return { kind: 'anonymous' };
  const tokenHash = sha256(token);
  const row = prepared(
    db,
    'SELECT kind, device_id, user_id, number FROM tokens WHERE token_hash = ?',
  ).get(tokenHash) as TokenRow | undefined;
  if (!row) return { kind: 'anonymous' };
  if (row.kind === 'device' && row.device_id !== null) {
    return { kind: 'device', deviceId: row.device_id, tokenHash };
  }
  if (row.kind === 'account' && row.user_id !== null) {
    return { kind: 'account', userId: row.user_id, tokenHash };
  }
  if (row.kind === 'mobile' && row.number !== null) {
    return { kind: 'mobile', number: row.number, tokenHash };
  }
  return { kind: 'anonymous' };
}

/**
 * The user a caller acts for: an account token's user, the user of a verified number, or the
 * user of the number this device verified last. Undefined when there is none yet.
 */
export function userOf(db: Db, caller: Caller): number | undefined {
  if (caller.kind === 'account') return caller.userId;
  const number = numberOf(db, caller);
  if (!number) return undefined;
  const row = prepared(db, 'SELECT id FROM users WHERE mobile = ?').get(number) as
    { id: number } | undefined;
  return row?.id;
}

/** The mobile number a caller has proved it holds, if any. */
export function numberOf(db: Db, caller: Caller): string | undefined {
  if (caller.kind === 'mobile') return caller.number;
  if (caller.kind === 'device') {
    const row = prepared(db, 'SELECT verified_number FROM devices WHERE id = ?').get(
      caller.deviceId,
    ) as { verified_number: string | null } | undefined;
    return row?.verified_number ?? undefined;
  }
  return undefined;
}

/** Whose preferences a caller reads and writes: the account's, else the device's or number's. */
export function preferenceOwner(db: Db, caller: Caller): string | undefined {
  if (caller.kind === 'device') return `device:${caller.deviceId}`;
  if (caller.kind === 'account') return `user:${caller.userId}`;
  if (caller.kind === 'mobile') {
    const userId = userOf(db, caller);
    return userId === undefined ? `number:${caller.number}` : `user:${userId}`;
  }
  return undefined;
}
