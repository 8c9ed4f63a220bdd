import type { Analytics } from '@/services/analytics/ClevertapsEvent';
import type { BackendClient } from '@/backend/createBackend';
import type { NewsItem, Playlist } from '@/backend/records';
import { readSharingMessage } from '@/backend/readers';
import { splitShareText } from '@/backend/shareText';
import { readKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';

type Deps = {
  ports: Pick<Ports, 'storage' | 'share'>;
  backend: Pick<BackendClient, 'videoshareurl1'>;
  analytics: Analytics;
};

/**
 * Shares one story of the personal playlist. A failed request, or a text without the "$" that
 * separates subject and body, shares nothing and tells nobody; the click is reported either way.
 */
export async function shareStory(
  { ports, backend, analytics }: Deps,
  playlist: Playlist,
  story: NewsItem,
): Promise<void> {
  const accessToken = await readKey(ports.storage, 'accessToken');
  analytics.trackEvents('Share_CTA_Clicked', {
    video_name: story.video_name,
    playlist_name: playlist.playlist_provider_label,
    duration: story.duration,
    no_of_videos: countStories(playlist),
    share_type: 'User Playlist',
  });
  const reply = await backend.videoshareurl1(accessToken, story);
  const text = splitShareText(readSharingMessage(reply));
  if (!text) return;
  try {
    await ports.share.share(text);
  } catch {
    log.info('rundown share sheet closed with an error');
  }
}

/** Entries of the playlist's `newslist`, as the analytics events count them. */
export function countStories(playlist: Playlist): number {
  return Array.isArray(playlist.newslist) ? playlist.newslist.length : 0;
}
