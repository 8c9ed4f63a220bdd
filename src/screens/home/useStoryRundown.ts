import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type FlatList, type ViewToken } from 'react-native';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import type { PlaylistParam } from '@/app/navigation/paramRecords';
import { useBackend } from '@/backend/BackendProvider';
import type { NewsItem, Playlist } from '@/backend/records';
import { readStories } from '@/backend/readers';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';
import { countStories, shareStory } from './rundown/shareStory';

/** The rundown shows the first stories of the personal playlist, no more than this many. */
export const RUNDOWN_STORIES = 6;
/** The pause before the rundown jumps back from its last story to its first. */
const LOOP_DELAY_MS = 20;

/**
 * The rundown's state: the story shown, whether it is held (paused, touched, focused or out of
 * sight), its own advance and loop, and the open and share of a story.
 */
export function useStoryRundown({
  playlist,
  onLeadShown,
}: {
  playlist: Playlist;
  onLeadShown?: () => void;
}) {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const window = useWindowDimensions();

  const stories = useMemo(() => readStories(playlist).slice(0, RUNDOWN_STORIES), [playlist]);
  const onLeadShownRef = useRef(onLeadShown);
  onLeadShownRef.current = onLeadShown;
  const leadShown = useCallback(() => onLeadShownRef.current?.(), []);
  useEffect(() => {
    if (stories.length === 0) leadShown();
  }, [stories.length, leadShown]);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = measuredWidth || window.width;
  const [current, setCurrentState] = useState(0);
  const [loaded, setLoaded] = useState(true);
  const reduced = useReducedMotion();
  // The person's own pause or play; until they choose, reduced motion keeps the rundown paused.
  const [choice, setChoice] = useState<'pause' | 'play' | null>(null);
  const paused = choice === 'pause' || (choice === null && reduced);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  // Out of sight (another tab shown, a player over the tabs) it rests, and goes on where it was.
  const inSight = useIsFocused();
  const held = paused || touched || focused || !inSight;
  // Focus passing from one control of the slides to the next is no release.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const listRef = useRef<FlatList<NewsItem>>(null);
  // The visibility reports and the bars' timers call back into the latest render through refs.
  const currentRef = useRef(0);
  const countRef = useRef(stories.length);
  countRef.current = stories.length;
  // The slide the rundown is scrolling itself to: the visibility reports on the way there (the
  // slide it leaves is still half in view for a moment) are no swipe.
  const scrollingToRef = useRef<number | null>(null);
  const loopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setCurrent = useCallback((index: number) => {
    currentRef.current = index;
    setCurrentState(index);
  }, []);

  const scrollTo = (index: number) => {
    try {
      listRef.current?.scrollToIndex({ index, animated: !reduced });
    } catch {
      log.info('rundown scroll skipped: list not laid out');
    }
  };

  const advance = () => {
    const next = currentRef.current + 1;
    if (next < countRef.current) {
      scrollingToRef.current = next;
      setCurrent(next);
      scrollTo(next);
      return;
    }
    clearTimeout(loopTimer.current);
    loopTimer.current = setTimeout(() => {
      scrollingToRef.current = countRef.current > 1 ? 0 : null;
      setCurrent(0);
      scrollTo(0);
    }, LOOP_DELAY_MS);
  };

  useEffect(
    () => () => {
      clearTimeout(loopTimer.current);
      clearTimeout(blurTimer.current);
    },
    [],
  );

  const onSlideFocus = () => {
    clearTimeout(blurTimer.current);
    setFocused(true);
  };
  const onSlideBlur = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setFocused(false), 0);
  };

  useEffect(() => {
    ports.orientation.lockPortrait().catch(() => log.info('portrait lock refused'));
  }, [ports.orientation]);

  // FlatList takes its visibility callback once, so the one it gets stays the same.
  const onScrollBeginDrag = () => {
    scrollingToRef.current = null;
  };
  const togglePause = () => setChoice(paused ? 'play' : 'pause');

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.index;
    if (typeof first !== 'number') return;
    if (scrollingToRef.current !== null) {
      if (first === scrollingToRef.current) scrollingToRef.current = null;
      return;
    }
    if (first < currentRef.current) setLoaded(false);
    setCurrent(first);
  }).current;

  const open = (index: number) => {
    analytics.trackEvents('Playlist_Clicked', {
      source: 'Personal rundown',
      tab_name: 'home',
      type_of_playlist: playlist.partner_name,
      partner_name: playlist.partner_name,
      no_of_videos: countStories(playlist),
      playlist_name: playlist.playlist_provider_label,
      duration: playlist.duration,
      category: stories[index]?.parent_category,
      platform: ports.device.os,
    });
    navigation.navigate('pip', { item: playlist as PlaylistParam, _index: index });
  };

  const share = (story: NewsItem) => {
    void shareStory({ ports, backend, analytics }, playlist, story);
  };

  return {
    stories,
    leadShown,
    width,
    setMeasuredWidth,
    current,
    loaded,
    reduced,
    paused,
    togglePause,
    setTouched,
    held,
    listRef,
    onViewableItemsChanged,
    onScrollBeginDrag,
    advance,
    onSlideFocus,
    onSlideBlur,
    open,
    share,
  };
}
