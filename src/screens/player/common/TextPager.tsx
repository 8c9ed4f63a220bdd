import { useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { storyRowKey } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { TextCard } from './TextCard';
import type { TextPages } from './useStoryPlayer';

/** A page is being read once 60% of it has shown for half a second. */
export const READING = { itemVisiblePercentThreshold: 60, minimumViewTime: 500 };

type Props = {
  pages: TextPages;
  current: NewsItem | undefined;
  onRead(story: NewsItem | undefined): void;
  onShare(): void;
};

/**
 * One story a page, swiped sideways. Each new set of pages starts over at its first page, the
 * current story. The pages never turn by themselves.
 */
export function TextPager({ pages, current, onRead, onShare }: Props) {
  const { width } = useWindowDimensions();
  const readRef = useRef(onRead);
  readRef.current = onRead;
  // The list takes its visibility callback once: it calls the latest through the ref.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first) readRef.current(first.item as NewsItem);
  }).current;

  // The cards redraw when their width or the story being read changes.
  const drawn = useMemo(() => ({ width, current }), [width, current]);
  const renderItem: ListRenderItem<NewsItem> = ({ item }) => (
    <TextCard story={item} width={width} isCurrent={item === current} onShare={onShare} />
  );
  return (
    <FlatList
      key={`pages-${pages.build}`}
      testID="text-pages"
      style={styles.pager}
      data={pages.stories}
      keyExtractor={storyRowKey}
      renderItem={renderItem}
      extraData={drawn}
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialNumToRender={2}
      windowSize={3}
      viewabilityConfig={READING}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
