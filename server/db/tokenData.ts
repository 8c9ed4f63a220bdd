import type { Insertable, Selectable } from 'kysely';
import type { Data } from './engine';
import type { Tables } from './tables';

export type TokenRow = Omit<Selectable<Tables['tokens']>, 'token_hash'>;

/** Keeps a new messaging token for the web app, by its hash only. */
export async function storeMessagingToken(data: Data, tokenHash: string, nowIso: string) {
  await data.db
    .insertInto('tokens')
    .values({ token_hash: tokenHash, kind: 'messaging', created_at: nowIso })
    .execute();
}

/** Keeps a bearer token the server hands out, by its hash only. */
export async function storeToken(data: Data, token: Insertable<Tables['tokens']>) {
  await data.db.insertInto('tokens').values(token).execute();
}

export function tokenByHash(data: Data, tokenHash: string): Promise<TokenRow | undefined> {
  return data.db
    .selectFrom('tokens')
    .select(['kind', 'device_id', 'user_id', 'number', 'created_at', 'last_used_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
}

export async function deleteToken(data: Data, tokenHash: string) {
  await data.db.deleteFrom('tokens').where('token_hash', '=', tokenHash).execute();
}

export async function touchToken(data: Data, tokenHash: string, nowMs: number) {
  await data.db
    .updateTable('tokens')
    .set({ last_used_at: nowMs })
    .where('token_hash', '=', tokenHash)
    .execute();
}

/** Ends every token issued on the device. */
export async function deleteDeviceTokens(data: Data, deviceId: number) {
  await data.db.deleteFrom('tokens').where('device_id', '=', deviceId).execute();
}

/** Records (or renews) that a token proved a number, and forgets the proofs older than `since`. */
export async function storeNumberProof(
  data: Data,
  proof: { tokenHash: string; number: string; nowMs: number; since: number },
) {
  await data.db
    .insertInto('number_proofs')
    .values({ token_hash: proof.tokenHash, number: proof.number, verified_at: proof.nowMs })
    .onConflict((conflict) =>
      conflict
        .columns(['token_hash', 'number'])
        .doUpdateSet((eb) => ({ verified_at: eb.ref('excluded.verified_at') })),
    )
    .execute();
  await data.db.deleteFrom('number_proofs').where('verified_at', '<=', proof.since).execute();
}

/** The number the token proved after `since`: the given one, or the one proved last. */
export async function numberProvedBy(
  data: Data,
  tokenHash: string,
  since: number,
  number?: string,
): Promise<string | undefined> {
  let query = data.db
    .selectFrom('number_proofs')
    .select('number')
    .where('token_hash', '=', tokenHash)
    .where('verified_at', '>', since);
  query =
    number === undefined
      ? query.orderBy('verified_at', 'desc').limit(1)
      : query.where('number', '=', number);
  return (await query.executeTakeFirst())?.number;
}
