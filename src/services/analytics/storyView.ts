/*
 * Builds the property set sent with the story-view events, joining fields read from a loosely
 * typed story with values the caller supplies. The story's fields are unknown, so each passes
 * through the shared text reader before it enters the set.
 */
import type { OsName } from '@/platform/device/types';
import type { StoryViewProperties } from './events';
import { textOrNumber } from '@/backend/readers';

type Story = {
  video_name?: unknown;
  video_description?: unknown;
  video_m3u8?: unknown;
  thumbnail_16_9?: unknown;
  type?: unknown;
};

const text = textOrNumber;

export type StoryViewContext = {
  platform: OsName;
  source: string;
  /** Absent for the category player, which sends the set without it. */
  playlist_name?: string;
  news_mode: string;
  tab_name: 'home' | 'search';
  /**
   * An undefined language still leaves its key in the set, unlike playlist_name, whose key is then
   * missing altogether.
   */
  viewing_language: string | undefined;
  /**
   * Sent as 'portrait' when left out.
   */
  watch_view?: StoryViewProperties['watch_view'];
};

/** The properties of `Video_Viewed` and `Headline_video_viewed`, in the order they are sent. */
export function storyViewProperties(story: Story, context: StoryViewContext): StoryViewProperties {
  const properties: StoryViewProperties = {
    platform: context.platform,
    source: context.source,
    ...(context.playlist_name === undefined ? {} : { playlist_name: context.playlist_name }),
    video_name: text(story.video_name),
    video_description: text(story.video_description),
    position: 0,
    video_url: text(story.video_m3u8),
    video_thumbnail_url: text(story.thumbnail_16_9),
    video_category: text(story.type),
    news_mode: context.news_mode,
    tab_name: context.tab_name,
    viewing_language: context.viewing_language,
    watch_view: context.watch_view ?? 'portrait',
  };
  return properties;
}
