import type { BackendClient } from '@/backend/createBackend';
import { readSharingMessage } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { splitShareText } from '@/backend/shareText';
import { readKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';

export type ShareStoryDeps = {
  ports: Pick<Ports, 'storage' | 'share'>;
  backend: Pick<BackendClient, 'videoshareurl1'>;
};

/**
 * Shares one story with the text the backend makes for it, split at "$" into subject and
 * message. The click is reported (by `reportClick`) once the token has been read and before the
 * request; a failed request, or a text without its "$", shares nothing and tells nobody.
 */
export async function shareStoryText(
  { ports, backend }: ShareStoryDeps,
  story: NewsItem,
  reportClick: () => void = () => undefined,
): Promise<void> {
  const accessToken = await readKey(ports.storage, 'accessToken');
  reportClick();
  const reply = await backend.videoshareurl1(accessToken, story);
  const text = splitShareText(readSharingMessage(reply));
  if (!text) return;
  try {
    await ports.share.share(text);
  } catch {
    log.info('share sheet closed with an error');
  }
}
