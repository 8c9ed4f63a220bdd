import type { BackendClient } from '@/backend/createBackend';
import type { NewsItem } from '@/backend/records';
import { readSharingMessage } from '@/backend/readers';
import { splitShareText } from '@/backend/shareText';
import { readKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';
import type { PlayerReporter } from './reporter';

type Deps = {
  ports: Pick<Ports, 'storage' | 'share'>;
  backend: Pick<BackendClient, 'videoshareurl1'>;
  reporter: Pick<PlayerReporter, 'shareClicked'>;
};

/**
 * Shares one story: the backend's share text, split at "$" into subject and message. The reply
 * is used for the story the request was made for, even if another has become current since; a
 * failed request or a text without "$" shares nothing and shows nothing.
 */
export async function shareCurrentStory(
  { ports, backend, reporter }: Deps,
  story: NewsItem,
  stories: number,
): Promise<void> {
  const accessToken = await readKey(ports.storage, 'accessToken');
  reporter.shareClicked(story, stories);
  const reply = await backend.videoshareurl1(accessToken, story);
  const text = splitShareText(readSharingMessage(reply));
  if (!text) return;
  try {
    await ports.share.share(text);
  } catch {
    log.info('player share sheet closed with an error');
  }
}
