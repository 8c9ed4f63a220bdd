import { shareStoryText, type ShareStoryDeps } from '@/services/share/shareStoryText';
import type { Analytics } from '@/services/analytics/ClevertapsEvent';
import type { NewsItem, Playlist } from '@/backend/records';

type Deps = ShareStoryDeps & {
  analytics: Analytics;
};

/**
 * Shares one story of the personal playlist. A failed request, or a text without the "$" that
 * separates subject and body, shares nothing and tells nobody; the click is reported either way.
 */
export function shareStory(
  { ports, backend, analytics }: Deps,
  playlist: Playlist,
  story: NewsItem,
): Promise<void> {
  return shareStoryText({ ports, backend }, story, () =>
    analytics.trackEvents('Share_CTA_Clicked', {
      video_name: story.video_name,
      playlist_name: playlist.playlist_provider_label,
      duration: story.duration,
      no_of_videos: countStories(playlist),
      share_type: 'User Playlist',
    }),
  );
}

/** Entries of the playlist's `newslist`, as the analytics events count them. */
export function countStories(playlist: Playlist): number {
  return Array.isArray(playlist.newslist) ? playlist.newslist.length : 0;
}
