import type { StoragePort } from '@/platform/storage/types';
import type { UserRecord } from './records';
import { log } from '@/services/log';

export type LanguageCode = 'en' | 'hi' | 'bn';
export type NewsMode = 'Video' | 'Audio' | 'Text';

/** Every key the app keeps in the device's store; nothing else is ever written. */
export const storeKeys = {
  accessToken: 'accessToken',
  Default_Language: 'Default_Language',
  news_mode: 'news_mode',
  login_data: 'login_data',
  noti_count: 'noti_count',
  fcmToken: 'fcmToken',
  device_id: 'device_id',
  Unique_Device_Id: 'Unique_Device_Id',
  google_social_data: 'google_social_data',
  facebook_social_data: 'facebook_social_data',
  twitter_social_data: 'twitter_social_data',
} as const;

export type StoreKey = keyof typeof storeKeys;

/** The text each key holds when written. */
export type StoreValues = {
  accessToken: string;
  Default_Language: LanguageCode;
  news_mode: NewsMode;
  login_data: string;
  noti_count: string;
  fcmToken: string;
  device_id: string;
  Unique_Device_Id: string;
  google_social_data: string;
  facebook_social_data: string;
  twitter_social_data: string;
};

// A store that fails to answer counts as holding nothing: screens go on as on a first start
// instead of crashing on a rejected read.

/** Completes with the stored text, or null when the key holds nothing. Never rejects. */
export async function readKey(store: StoragePort, key: StoreKey): Promise<string | null> {
  try {
    return await store.getItem(storeKeys[key]);
  } catch {
    log.warn(`store read failed: ${key}`);
    return null;
  }
}

/** Writes the key; completes with false when the store refused. Never rejects. */
export async function writeKey<K extends StoreKey>(
  store: StoragePort,
  key: K,
  value: StoreValues[K],
): Promise<boolean> {
  try {
    await store.setItem(storeKeys[key], value);
    return true;
  } catch {
    log.warn(`store write failed: ${key}`);
    return false;
  }
}

export async function removeKey(store: StoragePort, key: StoreKey): Promise<boolean> {
  try {
    await store.removeItem(storeKeys[key]);
    return true;
  } catch {
    log.warn(`store remove failed: ${key}`);
    return false;
  }
}

/** The access token and language as the store holds them now; the pair most requests carry. */
export async function readSession(
  store: StoragePort,
): Promise<{ accessToken: string | null; language: string | null }> {
  const [accessToken, language] = await Promise.all([
    readKey(store, 'accessToken'),
    readKey(store, 'Default_Language'),
  ]);
  return { accessToken, language };
}

/** Reads a JSON text as a record; anything unreadable, or JSON that is no record, is undefined. */
export function parseRecord<T extends object>(text: string | null | undefined): T | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as T)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in user, or undefined when nobody is signed in or the stored text is unreadable. */
export async function readLoginData(store: StoragePort): Promise<UserRecord | undefined> {
  return parseRecord<UserRecord>(await readKey(store, 'login_data'));
}

export function writeLoginData(store: StoragePort, user: UserRecord): Promise<boolean> {
  return writeKey(store, 'login_data', JSON.stringify(user));
}

/** The signed-in user's record goes; sign-out deals with the account's `accessToken` itself. */
export function removeLoginData(store: StoragePort): Promise<boolean> {
  return removeKey(store, 'login_data');
}
