import type { ShareUrlRequest } from '@/backend/accountRecords';
import type { BackendClient } from '@/backend/createBackend';
import { readSharingMessage } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { splitShareText } from '@/backend/shareText';
import { readKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';

export type SharePlaylistDeps = {
  ports: Pick<Ports, 'storage' | 'share'>;
  backend: Pick<BackendClient, 'creat_share_url'>;
};

/**
 * A playlist made on this device has no id yet: it goes as 0, and each entry names its video,
 * whether it is a comment, and its category.
 */
export function madePlaylistRequest(
  playlist: readonly NewsItem[],
  accessToken: string | null,
  lang: string | null,
): ShareUrlRequest {
  return {
    video_json: {
      playlist: playlist.map((video) => ({
        video_id: video.video_id,
        isComment: video.is_comment,
        video_type: video.category_name,
      })),
    },
    accessToken,
    playlist_id: 0,
    isSinlgeVideoShare: 0,
    lang,
  };
}

/**
 * Asks the backend for the playlist's link and text, and hands them to the share sheet. Each
 * call is one request; a failed one, or a text without its "$", shares nothing and says nothing.
 */
export async function sharePlaylist(
  { ports, backend }: SharePlaylistDeps,
  playlist: readonly NewsItem[],
): Promise<void> {
  const [accessToken, lang] = await Promise.all([
    readKey(ports.storage, 'accessToken'),
    readKey(ports.storage, 'Default_Language'),
  ]);
  const reply = await backend.creat_share_url(madePlaylistRequest(playlist, accessToken, lang));
  const text = splitShareText(readSharingMessage(reply));
  if (!text) {
    log.info('playlist share text unavailable');
    return;
  }
  await ports.share.share(text).catch(() => log.info('share sheet closed with an error'));
}
