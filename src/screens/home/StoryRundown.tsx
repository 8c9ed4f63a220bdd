import { useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useTx } from '@/i18n';
import type { NewsItem, Playlist } from '@/backend/records';
import { storyRowKey } from '@/backend/readers';
import { SPACE, SURFACES } from '@/ui/tokens';
import { PauseControl } from './rundown/PauseControl';
import { ProgressBars } from './rundown/ProgressBars';
import { SLIDE_PADDING, StorySlide } from './rundown/StorySlide';
import { useStoryRundown } from './useStoryRundown';

export { RUNDOWN_STORIES } from './useStoryRundown';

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
  const t = useTx();
  const {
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
  } = useStoryRundown({ playlist, onLeadShown });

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
          onPress={togglePause}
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
          onScrollBeginDrag={onScrollBeginDrag}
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
