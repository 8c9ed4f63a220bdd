import { readKey } from '@/backend/storeKeys';
import type { NewsMode } from '@/backend/storeKeys';
import type { StoragePort } from '@/platform/storage/types';
import { readNewsMode } from './storyRules';

/** The news mode the app last stored; "Video" when none (or no readable one) is stored. */
export async function readStoredMode(storage: StoragePort): Promise<NewsMode> {
  return readNewsMode(await readKey(storage, 'news_mode')) ?? 'Video';
}

export async function readStoredLanguage(storage: StoragePort): Promise<string | undefined> {
  return (await readKey(storage, 'Default_Language')) ?? undefined;
}
