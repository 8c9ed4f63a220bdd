import { sql } from 'kysely';
import type { Data } from './engine';
import { inTransaction } from './transaction';

export type DeviceKey =
  { platform: 'ios'; codeHash: string } | { platform: 'android'; pushHash: string };

export type NewDevice = {
  /** The push token's hash (an iOS device's; an Android device's is its key) and masked form. */
  pushHash: string | null;
  pushMasked: string | null;
  clevertapId: string | null;
  gaid: string | null;
};

/**
 * The device a registration names (by its iOS code's or push token's hash), made when it is
 * new: one device per key however many registrations come at once. `known` tells a device
 * registered before, whose earlier tokens the caller ends.
 */
export async function registerDevice(
  data: Data,
  key: DeviceKey,
  fields: NewDevice,
  nowIso: string,
): Promise<{ id: number; known: boolean }> {
  const hash = key.platform === 'ios' ? key.codeHash : key.pushHash;
  return inTransaction(data, async ({ db }) => {
    // SQLite runs one transaction at a time; PostgreSQL's run together, so registrations of
    // one key wait for each other here.
    if (data.engine === 'postgres') {
      await sql`SELECT pg_advisory_xact_lock(hashtext(${`device:${hash}`}))`.execute(db);
    }
    const found = await db
      .selectFrom('devices')
      .select('id')
      .where('platform', '=', key.platform)
      .where(key.platform === 'ios' ? 'device_code_hash' : 'push_token_hash', '=', hash)
      .orderBy('id')
      .executeTakeFirst();
    if (found) {
      const ids = {
        ...(fields.clevertapId !== null && { clevertap_id: fields.clevertapId }),
        ...(fields.gaid !== null && { gaid: fields.gaid }),
      };
      if (Object.keys(ids).length > 0) {
        await db.updateTable('devices').set(ids).where('id', '=', found.id).execute();
      }
      return { id: found.id, known: true };
    }
    const made = await db
      .insertInto('devices')
      .values({
        platform: key.platform,
        device_code_hash: key.platform === 'ios' ? hash : null,
        push_token_hash: key.platform === 'android' ? key.pushHash : fields.pushHash,
        push_token_masked: fields.pushMasked,
        clevertap_id: fields.clevertapId,
        gaid: fields.gaid,
        created_at: nowIso,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: made.id, known: false };
  });
}

/** Whether the device has signed in as the number before (it keeps that across sign-outs). */
export async function isNumberDevice(data: Data, number: string, deviceId: number) {
  const row = await data.db
    .selectFrom('number_devices')
    .select('device_id')
    .where('number', '=', number)
    .where('device_id', '=', deviceId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function rememberNumberDevice(data: Data, number: string, deviceId: number) {
  await data.db
    .insertInto('number_devices')
    .values({ number, device_id: deviceId })
    .onConflict((conflict) => conflict.columns(['number', 'device_id']).doNothing())
    .execute();
}
