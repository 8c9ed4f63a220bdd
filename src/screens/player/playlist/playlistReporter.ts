/*
 * Turns what happens in the playlist player into analytics events, and holds no state of its own.
 * The shared player calls a method for each action, and the method sends its events at once, in
 * the order written. The property objects are built by shared helpers, so what is decided here is
 * which event an action sends and when none is sent.
 */
import type { NewsItem } from '@/backend/records';
import type { StoryViewProperties } from '@/services/analytics';
import {
  controlProperties,
  rundownStoryView,
  shareClickedProperties,
  swipeProperties,
  type ReportContext,
} from '../common/playerEvents';
import type { PlayerReporter } from '../common/reporter';

export type PlaylistReportContext = ReportContext & {
  /** The header's "Your newslist" in the current language. */
  newslistTitle: string;
};

export type PlaylistReporter = PlayerReporter & { opened(story: NewsItem | undefined): void };

/** The playlist player's events: every story that becomes current counts as a headline viewed. */
export function createPlaylistReporter(context: PlaylistReportContext): PlaylistReporter {
  const { analytics, platform } = context;
  // The view counts as portrait unless the caller says otherwise; the full screen toggle is the
  // one that does.
  const storyView = (
    story: NewsItem | undefined,
    watchView: StoryViewProperties['watch_view'] = 'portrait',
  ) => rundownStoryView(context, story, { watch_view: watchView });
  return {
    opened(story) {
      analytics.trackEvents('View_Playlist', { platform, playlist_name: context.newslistTitle });
      analytics.trackEvents('Headline_video_viewed', storyView(story));
    },
    stepPressed(action) {
      analytics.trackEvents('Video_Player_Controls', controlProperties(action, platform));
    },
    // The cause picks the event: a pick in the list sends `Video_Viewed`, running on at the end of
    // a story sends nothing, and other causes send the headline event.
    storyChanged(story, cause) {
      if (cause === 'pick') analytics.trackEvents('Video_Viewed', storyView(story));
      else if (cause !== 'end') analytics.trackEvents('Headline_video_viewed', storyView(story));
    },
    // Takes no argument for the direction, so pausing and resuming send the same event.
    playPausePressed() {
      analytics.trackEvents('Video_Player_Controls', controlProperties('Paused', platform));
    },
    sliderMoved(story) {
      // The mode is read at the moment of the move, so a mode changed since opening is the one
      // reported.
      const props = swipeProperties(context.newslistTitle, story, platform, context.now().mode);
      analytics.trackEvents('Video_Swipe', props);
    },
    fullScreenToggled(entered, story) {
      analytics.trackEvents('Tilt_Device', { Mode: entered ? 'LandScape' : 'Portrait', platform });
      analytics.trackEvents(
        'Headline_video_viewed',
        storyView(story, entered ? 'landscape' : 'portrait'),
      );
    },
    // Pressing the mode button is left unreported; the event goes out when a mode is chosen.
    modeButtonPressed() {},
    modeChosen(mode) {
      analytics.trackEvents('News_Mode_Changed', { news_mode: mode, platform });
    },
    shareClicked(story, stories) {
      analytics.trackEvents('Share_CTA_Clicked', shareClickedProperties(story, stories));
    },
  };
}
