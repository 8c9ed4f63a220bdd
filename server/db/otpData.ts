import type { Selectable } from 'kysely';
import type { Data } from './engine';
import { inTransaction } from './transaction';
import type { Tables } from './tables';

export type CodeRow = Omit<Selectable<Tables['otp_codes']>, 'number'>;

/**
 * Keeps a new code for the number and requester in place of that requester's earlier ones, and
 * forgets every code expired by `nowMs`.
 */
export async function replaceCode(
  data: Data,
  code: {
    number: string;
    codeHash: string;
    expiresAt: number;
    requestedBy: string | null;
    requester: string;
    stranger: boolean;
  },
  nowMs: number,
) {
  await inTransaction(data, async ({ db }) => {
    await db
      .deleteFrom('otp_codes')
      .where((eb) =>
        eb.or([
          eb('expires_at', '<=', nowMs),
          eb.and([eb('number', '=', code.number), eb('requester', '=', code.requester)]),
        ]),
      )
      .execute();
    await db
      .insertInto('otp_codes')
      .values({
        number: code.number,
        code_hash: code.codeHash,
        expires_at: code.expiresAt,
        wrong_attempts: 0,
        requested_by: code.requestedBy,
        requester: code.requester,
        stranger: code.stranger ? 1 : 0,
      })
      .execute();
  });
}

/** The newest code the requester asked for the number. */
export function newestCode(
  data: Data,
  number: string,
  requester: string,
): Promise<CodeRow | undefined> {
  return data.db
    .selectFrom('otp_codes')
    .select([
      'id',
      'code_hash',
      'expires_at',
      'wrong_attempts',
      'requested_by',
      'requester',
      'stranger',
    ])
    .where('number', '=', number)
    .where('requester', '=', requester)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/**
 * Uses the code up, with every other code of its number; false when it was used up already
 * (another request took it first).
 */
export async function spendCodes(data: Data, number: string, codeId: number): Promise<boolean> {
  return inTransaction(data, async ({ db }) => {
    const taken = await db.deleteFrom('otp_codes').where('id', '=', codeId).executeTakeFirst();
    if (taken.numDeletedRows === 0n) return false;
    await db.deleteFrom('otp_codes').where('number', '=', number).execute();
    return true;
  });
}

/**
 * Takes one of the code's tries before it is compared, so tries that come together never pass
 * the limit: the count of tries taken so far, or undefined when none is left (or the code is
 * gone).
 */
export async function takeTry(data: Data, codeId: number, maxTries: number) {
  const row = await data.db
    .updateTable('otp_codes')
    .set((eb) => ({ wrong_attempts: eb('wrong_attempts', '+', 1) }))
    .where('id', '=', codeId)
    .where('wrong_attempts', '<', maxTries)
    .returning('wrong_attempts')
    .executeTakeFirst();
  return row?.wrong_attempts;
}

export async function hasCode(data: Data, codeId: number): Promise<boolean> {
  const row = await data.db
    .selectFrom('otp_codes')
    .select('id')
    .where('id', '=', codeId)
    .executeTakeFirst();
  return row !== undefined;
}
