import type { BackendClient } from '@/backend/createBackend';
import { readSharingMessage } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { splitShareText } from '@/backend/shareText';
import { readKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';

type Deps = {
  ports: Pick<Ports, 'storage' | 'share'>;
  backend: Pick<BackendClient, 'videoshareurl1'>;
};

/**
 * Shares the live stream with the text the backend makes for it; the live screen reports no
 * event. A failed request, or a text without its "$", shares nothing and tells nobody.
 */
export async function shareLive({ ports, backend }: Deps, story: NewsItem): Promise<void> {
  const accessToken = await readKey(ports.storage, 'accessToken');
  const reply = await backend.videoshareurl1(accessToken, story);
  const text = splitShareText(readSharingMessage(reply));
  if (!text) return;
  try {
    await ports.share.share(text);
  } catch {
    log.info('live share sheet closed with an error');
  }
}
