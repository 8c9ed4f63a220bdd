import type { NewsItem } from '@/backend/records';
import { storyViewProperties, type StoryViewProperties } from '@/services/analytics';
import { shareClickedProperties, type ReportContext } from '../common/playerEvents';
import type { PlayerReporter } from '../common/reporter';

export type CategoryReporter = PlayerReporter & { opened(story: NewsItem | undefined): void };

/**
 * The category player's events: each story that becomes current is a video viewed, named by its
 * own source label; the controls themselves, the slider and a pick in the list report nothing.
 */
export function createCategoryReporter(context: ReportContext): CategoryReporter {
  const { analytics, platform } = context;
  const viewed = (
    story: NewsItem | undefined,
    watchView: StoryViewProperties['watch_view'] = 'portrait',
  ) => {
    const { mode, language } = context.now();
    const props = storyViewProperties(story ?? {}, {
      platform,
      source: story?.video_type ?? '',
      news_mode: mode,
      tab_name: 'home',
      viewing_language: language,
      watch_view: watchView,
    });
    analytics.trackEvents('Video_Viewed', props);
  };
  const nothing = () => undefined;
  return {
    // A list that could not be read has no story to report.
    opened: (story) => story && viewed(story),
    stepPressed: nothing,
    storyChanged(story, cause) {
      if (cause !== 'pick') viewed(story);
    },
    playPausePressed: nothing,
    sliderMoved: nothing,
    fullScreenToggled(entered, story) {
      analytics.trackEvents('Tilt_Device', { Mode: entered ? 'Landscape' : 'Portrait', platform });
      viewed(story, entered ? 'Landscape' : 'portrait');
    },
    modeButtonPressed() {
      analytics.trackEvents('News_Mode_Clicked', { platform });
    },
    modeChosen: nothing,
    shareClicked(story, stories) {
      analytics.trackEvents('Share_CTA_Clicked', shareClickedProperties(story, stories));
    },
  };
}
