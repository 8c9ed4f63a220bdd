import type { ShareUrlRequest } from '@/backend/accountRecords';
import type { BackendClient } from '@/backend/createBackend';
import type { NewsItem } from '@/backend/records';
import { readSession } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { sharePlaylistText } from '@/services/share/sharePlaylistText';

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

/** Shares a playlist made on this device, with the stored token and language. */
export async function sharePlaylist(
  { ports, backend }: SharePlaylistDeps,
  playlist: readonly NewsItem[],
): Promise<void> {
  const { accessToken, language } = await readSession(ports.storage);
  await sharePlaylistText({ ports, backend }, madePlaylistRequest(playlist, accessToken, language));
}
