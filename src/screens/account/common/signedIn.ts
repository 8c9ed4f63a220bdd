import { LANGUAGES } from '@/i18n/languages';
import type { UserRecord } from '@/backend/records';
import { readKey, writeKey, writeLoginData } from '@/backend/storeKeys';
import type { StoragePort } from '@/platform/storage/types';

/** The engagement profile's "Current Language": the stored language's name, or empty. */
export async function currentLanguageName(store: StoragePort): Promise<string> {
  const stored = await readKey(store, 'Default_Language');
  return LANGUAGES.find((language) => language.code === stored)?.analyticsName ?? '';
}

/**
 * Signs the device in as the account: the record goes under `login_data` and, when given, the
 * account's token replaces the device's under `accessToken`.
 */
export async function storeSignedInUser(
  store: StoragePort,
  record: UserRecord,
  accountToken?: string,
): Promise<void> {
  await writeLoginData(store, record);
  if (accountToken) await writeKey(store, 'accessToken', accountToken);
}
