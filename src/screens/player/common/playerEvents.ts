import type { NewsItem } from '@/backend/records';
import type { OsName } from '@/platform/device/types';
import type { Analytics, Events } from '@/services/analytics';

// Properties every story player reports the same way.

export function shareClickedProperties(
  story: NewsItem,
  stories: number,
): Events['Share_CTA_Clicked'] {
  return {
    video_name: story.video_name,
    playlist_name: story.video_type,
    duration: story.duration,
    no_of_videos: stories,
    share_type: 'Video',
  };
}

export function controlProperties(
  action: 'Next' | 'Previous' | 'Paused',
  platform: OsName,
): Events['Video_Player_Controls'] {
  return { action, platform };
}

export function swipeProperties(
  playlistName: string | undefined,
  story: NewsItem | undefined,
  platform: OsName,
  newsMode: string,
): Events['Video_Swipe'] {
  return {
    playlist_name: playlistName,
    video_name: story?.video_name,
    platform,
    news_mode: newsMode,
  };
}

/** The same story-view context for every event of one player, read when the event goes. */
export type ReportContext = {
  analytics: Analytics;
  platform: OsName;
  /** The screen's news mode and stored language at the moment of the event. */
  now(): { mode: string; language: string | undefined };
};
