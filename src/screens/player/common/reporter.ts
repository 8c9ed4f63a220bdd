import type { NewsItem } from '@/backend/records';
import type { NewsMode } from '@/backend/storeKeys';

/** Why the current story changed. */
export type StoryChange = 'next' | 'previous' | 'end' | 'pick';

/** What a player's screen tells its events at the moment they happen; each player fills it in. */
export type PlayerReporter = {
  /** The next or previous control was pressed, whether or not the story moved. */
  stepPressed(action: 'Next' | 'Previous'): void;
  /** Another story has just become current (or, at the end of a one-story list, the same). */
  storyChanged(story: NewsItem, cause: StoryChange): void;
  playPausePressed(): void;
  sliderMoved(story: NewsItem | undefined): void;
  fullScreenToggled(entered: boolean, story: NewsItem | undefined): void;
  modeButtonPressed(): void;
  modeChosen(mode: NewsMode): void;
  shareClicked(story: NewsItem, stories: number): void;
};

const nothing = () => undefined;

/** A player that reports nothing (the playlist preview). */
export const silentReporter: PlayerReporter = {
  stepPressed: nothing,
  storyChanged: nothing,
  playPausePressed: nothing,
  sliderMoved: nothing,
  fullScreenToggled: nothing,
  modeButtonPressed: nothing,
  modeChosen: nothing,
  shareClicked: nothing,
};
