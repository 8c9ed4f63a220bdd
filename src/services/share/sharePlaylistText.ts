import type { ShareUrlRequest } from '@/backend/accountRecords';
import type { BackendClient } from '@/backend/createBackend';
import { readSharingMessage } from '@/backend/readers';
import { splitShareText } from '@/backend/shareText';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';

export type SharePlaylistDeps = {
  ports: Pick<Ports, 'share'>;
  backend: Pick<BackendClient, 'creat_share_url'>;
};

/**
 * Asks the backend for a playlist's link and text, and hands them to the share sheet. Each call
 * is one request; a failed one, or a text without its "$", shares nothing and says nothing.
 */
export async function sharePlaylistText(
  { ports, backend }: SharePlaylistDeps,
  request: ShareUrlRequest,
): Promise<void> {
  const reply = await backend.creat_share_url(request);
  const text = splitShareText(readSharingMessage(reply));
  if (!text) {
    log.info('playlist share text unavailable');
    return;
  }
  await ports.share.share(text).catch(() => log.info('share sheet closed with an error'));
}
