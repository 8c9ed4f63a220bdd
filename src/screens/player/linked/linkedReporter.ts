/*
 * Turns what happens in the linked player into analytics events. The screen's hook calls
 * `listArrived` and `playlistViewed` when a fetch is answered, and the shared player logic calls
 * the remaining methods as the user acts. The title and the news mode are read through functions
 * when an event is sent, so one reporter stays correct while both change; the title must therefore
 * be set before the arrival is reported.
 */
import type { NewsItem } from '@/backend/records';
import type { StoryViewContext } from '@/services/analytics/storyView';
import {
  controlProperties,
  rundownStoryView,
  shareClickedProperties,
  swipeProperties,
  type ReportContext,
} from '../common/playerEvents';
import type { PlayerReporter } from '../common/reporter';

export type LinkedReportContext = ReportContext & {
  /**
   * The source number already reduced to 1, 2, 3, 5 or 6, not the raw route value.
   */
  from: number;
  /** The header title once the list has come. */
  pageTitle(): string;
};

/** Where a fetched list came from, as its first story view names it. */
export type ListOrigin = 'partner' | 'stories' | 'shared';

export type LinkedReporter = PlayerReporter & {
  /**
   * The story is undefined when a shared playlist came back empty; the view is still sent, without
   * the story's details.
   */
  listArrived(origin: ListOrigin, story: NewsItem | undefined): void;
  playlistViewed(): void;
};

/**
 * The linked player's events. Only a playlist of given stories (`from` 2) reports each story
 * that becomes current; the player never counts a headline as viewed.
 */
export function createLinkedReporter(context: LinkedReportContext): LinkedReporter {
  const { analytics, platform } = context;
  // The given fields replace the defaults of the story view, such as its source, playlist name and
  // tab.
  const storyView = (story: NewsItem | undefined, fields: Partial<StoryViewContext> = {}) =>
    rundownStoryView(context, story, fields);
  // Functions rather than plain objects, because the page title is still empty when the reporter
  // is created.
  const ORIGINS: Record<ListOrigin, () => Partial<StoryViewContext>> = {
    partner: () => ({
      source: 'Partner Playlist',
      playlist_name: context.pageTitle(),
      tab_name: 'search',
    }),
    // Given stories keep the defaults for their first view; the page title appears from the next
    // change on, through `storyChanged`.
    stories: () => ({}),
    shared: () => ({ source: 'shared playlist', playlist_name: context.pageTitle() }),
  };
  return {
    listArrived(origin, story) {
      analytics.trackEvents('Video_Viewed', storyView(story, ORIGINS[origin]()));
    },
    playlistViewed() {
      analytics.trackEvents('View_Playlist', { platform, playlist_name: context.pageTitle() });
    },
    stepPressed(action) {
      analytics.trackEvents('Video_Player_Controls', controlProperties(action, platform));
    },
    storyChanged(story) {
      // A pick of the story that is already current also arrives here, so with 2 it is reported
      // again.
      if (context.from !== 2) return;
      analytics.trackEvents(
        'Video_Viewed',
        storyView(story, { playlist_name: context.pageTitle() }),
      );
    },
    playPausePressed() {
      analytics.trackEvents('Video_Player_Controls', controlProperties('Paused', platform));
    },
    sliderMoved(story) {
      const props = swipeProperties(context.pageTitle(), story, platform, context.now().mode);
      analytics.trackEvents('Video_Swipe', props);
    },
    fullScreenToggled(entered) {
      analytics.trackEvents('Tilt_Device', { Mode: entered ? 'Landscape' : 'Portrait', platform });
    },
    modeButtonPressed() {
      analytics.trackEvents('News_Mode_Clicked', { platform });
    },
    modeChosen(mode) {
      analytics.trackEvents('News_Mode_Changed', { news_mode: mode, platform });
    },
    shareClicked(story, stories) {
      analytics.trackEvents('Share_CTA_Clicked', shareClickedProperties(story, stories));
    },
  };
}
