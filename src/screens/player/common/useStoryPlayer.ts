import { useEffect, useRef, useState } from 'react';
import { useBackend } from '@/backend/BackendProvider';
import type { NewsItem } from '@/backend/records';
import { writeKey, type NewsMode } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import type { SurfaceController, SurfaceVariant } from '@/screens/player/surface/types';
import type { Readings } from './readings';
import type { PlayerReporter, StoryChange } from './reporter';
import { shareCurrentStory } from './shareCurrentStory';
import {
  buildTextPages,
  positionAfterEnd,
  positionAfterNext,
  positionAfterPrevious,
  positionOfStory,
} from './storyRules';

/** The length a new story counts as until the player reports its own. */
export const NEW_STORY_DURATION = 0.1;

export type StoryPlayerOptions = {
  variant: SurfaceVariant;
  surface: SurfaceController;
  reporter: PlayerReporter;
  /** The mode this hook sets is kept there, for the screen's events. */
  readings: Readings;
  /** How long after Text is chosen in the menu its pages are built. */
  textDelayOnChoose: number;
  /** The category player keeps the mode chosen in it for the whole app. */
  storeChosenMode?: boolean;
  /** The preview shows its own carousel instead of building pages. */
  onTextChosen?: () => void;
  initial?: { stories: NewsItem[]; index: number };
};

export type TextPages = { stories: NewsItem[]; build: number };

/**
 * One current story in a list, and how it moves: on by itself at the end of each story (the
 * last wraps to the first), by the previous and next controls (which stop at the ends), by a pick
 * in the list, and in Text mode by the page being read. Also the news mode and its menu.
 */
export function useStoryPlayer(options: StoryPlayerOptions) {
  const ports = usePorts();
  const backend = useBackend();
  const [stories, setStoriesState] = useState<NewsItem[]>(options.initial?.stories ?? []);
  const [index, setIndexState] = useState(options.initial?.index ?? 0);
  // Counts the changes of the current story, so the player starts each new one from its start
  // even when it streams from the same address as the story before.
  const [storyKey, setStoryKey] = useState(0);
  const [mode, setModeState] = useState<NewsMode>('Video');
  // Until the screen has settled its mode (the stored one, usually), the surface loads nothing,
  // so a player opening in Audio or Text mode never starts on the video stream first.
  const [settled, setSettled] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pages, setPages] = useState<TextPages>({ stories: [], build: 0 });

  // Timers and list callbacks run after the render that made them: they read these.
  const latest = useRef(options);
  latest.current = options;
  const storiesRef = useRef(stories);
  const indexRef = useRef(index);
  const readings = options.readings;
  const pagesTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pagesTimer.current), []);

  const lean = options.variant === 'preview';
  const current: NewsItem | undefined = stories[index];

  const setIndex = (next: number) => {
    indexRef.current = next;
    setIndexState(next);
  };

  const load = (list: NewsItem[], start: number) => {
    storiesRef.current = list;
    setStoriesState(list);
    setIndex(start);
    setStoryKey((key) => key + 1);
  };

  const setMode = (next: NewsMode) => {
    readings.mode = next;
    setModeState(next);
    setSettled(true);
  };

  /** The pages are built when the timer fires, from the story current at that moment. */
  const buildPagesIn = (ms: number) => {
    clearTimeout(pagesTimer.current);
    setPages((was) => ({ stories: [], build: was.build }));
    pagesTimer.current = setTimeout(() => {
      const list = storiesRef.current;
      setPages((was) => ({
        stories: buildTextPages(list, list[indexRef.current]),
        build: was.build + 1,
      }));
    }, ms);
  };

  const moveTo = (target: number, cause: StoryChange, resetDuration: boolean) => {
    const changed = target !== indexRef.current;
    setIndex(target);
    if (changed) setStoryKey((key) => key + 1);
    // The same story selected again keeps its source and position.
    if (changed && resetDuration) latest.current.surface.setDuration(NEW_STORY_DURATION);
    const story = storiesRef.current[target];
    if (story) latest.current.reporter.storyChanged(story, cause);
  };

  const step = (action: 'Next' | 'Previous') => {
    latest.current.reporter.stepPressed(action);
    const count = storiesRef.current.length;
    const target =
      action === 'Next'
        ? positionAfterNext(indexRef.current, count)
        : positionAfterPrevious(indexRef.current);
    if (target === undefined) return;
    if (!lean) latest.current.surface.setPaused(false);
    moveTo(target, action === 'Next' ? 'next' : 'previous', !lean);
  };

  const end = () => {
    const count = storiesRef.current.length;
    if (count === 0) return;
    moveTo(positionAfterEnd(indexRef.current, count), 'end', true);
  };

  const pick = (position: number) => {
    if (position < 0 || position >= storiesRef.current.length) return;
    moveTo(position, 'pick', !lean);
  };

  /** The page being read: the first position of its story becomes current, silently. */
  const readPage = (story: NewsItem | undefined) => {
    const position = positionOfStory(storiesRef.current, story);
    if (position >= 0) setIndex(position);
  };

  const toggleMenu = () => {
    latest.current.surface.hideOverlay();
    latest.current.reporter.modeButtonPressed();
    setMenuOpen((open) => !open);
  };

  const closeMenu = () => setMenuOpen(false);

  const chooseMode = (chosen: NewsMode) => {
    const { reporter, storeChosenMode, textDelayOnChoose, onTextChosen } = latest.current;
    reporter.modeChosen(chosen);
    setMenuOpen(false);
    if (storeChosenMode) void writeKey(ports.storage, 'news_mode', chosen);
    else if (chosen === readings.mode) return;
    setMode(chosen);
    if (chosen !== 'Text') return;
    if (onTextChosen) onTextChosen();
    else buildPagesIn(textDelayOnChoose);
  };

  const share = () => {
    const story = storiesRef.current[indexRef.current];
    if (!story) return;
    const deps = { ports, backend, reporter: latest.current.reporter };
    void shareCurrentStory(deps, story, storiesRef.current.length);
  };

  /** What the surface's controls and reports do in this player. */
  const surfaceActions = {
    onPrevious: () => step('Previous'),
    onNext: () => step('Next'),
    onEnd: end,
    onPlayPausePressed: () => latest.current.reporter.playPausePressed(),
    onSliderMoved: () => latest.current.reporter.sliderMoved(storiesRef.current[indexRef.current]),
    onFullScreenToggled: (entered: boolean) =>
      latest.current.reporter.fullScreenToggled(entered, storiesRef.current[indexRef.current]),
  };

  return {
    stories,
    index,
    current,
    storyKey,
    mode,
    settled,
    menuOpen,
    pages,
    load,
    setMode,
    buildPagesIn,
    pick,
    readPage,
    toggleMenu,
    closeMenu,
    chooseMode,
    share,
    surfaceActions,
    /** The current position as of the latest change, for timers. */
    indexNow: () => indexRef.current,
  };
}

export type StoryPlayer = ReturnType<typeof useStoryPlayer>;
