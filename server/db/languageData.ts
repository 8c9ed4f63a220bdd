import type { Data } from './engine';

/** Keeps the interface language a device or an account chose. */
export async function saveLanguage(
  data: Data,
  owner: { deviceId: number } | { userId: number },
  language: string,
): Promise<void> {
  await (
    'userId' in owner
      ? data.db.updateTable('users').set({ language }).where('id', '=', owner.userId)
      : data.db.updateTable('devices').set({ language }).where('id', '=', owner.deviceId)
  ).execute();
}
