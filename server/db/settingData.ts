import type { Data } from './engine';

/** A switch kept in the settings table, which every instance on the database reads alike. */
export async function settingOf(data: Data, key: string): Promise<string | undefined> {
  const row = await data.db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', key)
    .executeTakeFirst();
  return row?.value;
}

export async function setSetting(data: Data, key: string, value: string): Promise<void> {
  await data.db
    .insertInto('settings')
    .values({ key, value })
    .onConflict((conflict) => conflict.column('key').doUpdateSet({ value }))
    .execute();
}
