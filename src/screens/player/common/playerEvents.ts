import type { NewsItem } from '@/backend/records';
import type { OsName } from '@/platform/device/types';
import { storyViewProperties, type Analytics, type Events } from '@/services/analytics';
import type { StoryViewContext } from '@/services/analytics/storyView';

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

/**
 * A story of the personal rundown viewed, read at the moment of the event; `fields` names what a
 * list from elsewhere reports instead (its source, its playlist, its tab).
 */
export function rundownStoryView(
  context: ReportContext,
  story: NewsItem | undefined,
  fields: Partial<StoryViewContext> = {},
) {
  const { mode, language } = context.now();
  return storyViewProperties(story ?? {}, {
    platform: context.platform,
    source: 'personal rundown',
    playlist_name: 'your newslist',
    news_mode: mode,
    tab_name: 'home',
    viewing_language: language,
    ...fields,
  });
}
