import type { Data } from './engine';

/** Keeps a new messaging token for the web app, by its hash only. */
export async function storeMessagingToken(data: Data, tokenHash: string, nowIso: string) {
  await data.db
    .insertInto('tokens')
    .values({ token_hash: tokenHash, kind: 'messaging', created_at: nowIso })
    .execute();
}
