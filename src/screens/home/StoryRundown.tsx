import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { useTx } from '@/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import type { PlaylistParam } from '@/app/navigation/paramRecords';
import { useBackend } from '@/backend/BackendProvider';
import type { NewsItem, Playlist } from '@/backend/records';
import { readStories, storyRowKey } from '@/backend/readers';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';
import { SPACE, SURFACES } from '@/ui/tokens';
import { PauseControl } from './rundown/PauseControl';
import { ProgressBars } from './rundown/ProgressBars';
import { countStories, shareStory } from './rundown/shareStory';
import { SLIDE_PADDING, StorySlide } from './rundown/StorySlide';

/** The rundown shows the first stories of the personal playlist, no more than this many. */
export const RUNDOWN_STORIES = 6;
/** The pause before the rundown jumps back from its last story to its first. */
const LOOP_DELAY_MS = 20;

// A slide is the current one once at least half of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const keyOf = storyRowKey;

/**
 * The personal playlist as a row of story slides that advance by themselves, one bar per story
 * showing how far the rundown has come. Swiping back to an earlier story stops the automatic
 * advance for as long as this rundown lives. A finger or the keyboard's focus on the slides
 * holds it where it is, and its own button pauses and resumes it; when the system asks for
 * reduced motion it starts paused, and neither its bars nor its slides move by themselves. While
 * the Home tab is out of sight it rests the same way, so a hidden rundown does no work.
 */
export function StoryRundown({
  playlist,
  drawRest = true,
  onLeadShown,
}: {
  playlist: Playlist;
  /** False while the feed draws its first picture: the other slides' pictures wait for it. */
  drawRest?: boolean;
  /** The first slide's picture shows, or there is none to wait for. */
  onLeadShown?: () => void;
}) {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const t = useTx();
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

  const renderItem: ListRenderItem<NewsItem> = ({ item, index }) => (
    <StorySlide
      story={item}
      first={index === 0}
      drawPicture={drawRest}
      onLeadShown={leadShown}
      width={width}
      shareLabel={t('share')}
      onOpen={() => open(index)}
      onShare={() => share(item)}
      onFocus={onSlideFocus}
      onBlur={onSlideBlur}
    />
  );

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);
  const drawn = useMemo(() => ({ width, drawRest }), [width, drawRest]);

  if (stories.length === 0) return null;
  return (
    <View style={styles.rundown} onLayout={onLayout} testID="rundown">
      {/* The stop for the moving stories comes before them, as the first thing the keyboard meets. */}
      <View style={styles.control}>
        <PauseControl
          paused={paused}
          label={t(paused ? 'play_stories' : 'pause_stories')}
          onPress={() => setChoice(paused ? 'play' : 'pause')}
        />
      </View>
      <View
        testID="rundown-slides"
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onTouchCancel={() => setTouched(false)}
      >
        <FlatList
          ref={listRef}
          testID="rundown-list"
          data={stories}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={drawn}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollBeginDrag={() => {
            scrollingToRef.current = null;
          }}
        />
      </View>
      <View style={styles.bars}>
        <ProgressBars
          count={stories.length}
          current={Math.min(current, stories.length - 1)}
          loaded={loaded}
          held={held}
          still={reduced}
          onFull={advance}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rundown: { backgroundColor: SURFACES.page, paddingBottom: SPACE.sm },
  // The bar row sits under the slides, one bar per story.
  bars: { paddingHorizontal: SLIDE_PADDING, paddingTop: SPACE.sm },
  // Over the top right corner of the slide's picture, above the slides that come after it.
  control: { position: 'absolute', top: SPACE.xs, right: SLIDE_PADDING + SPACE.xs, zIndex: 1 },
});
