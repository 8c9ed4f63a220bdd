import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { storyRowKey } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { TextCard } from '../common/TextCard';
import { READING } from '../common/TextPager';

/** A card is the window width divided by this, so the neighbouring cards peek in. */
const CARD_RATIO = 1.1;

type Props = {
  stories: NewsItem[];
  current: NewsItem | undefined;
  onRead(story: NewsItem | undefined): void;
  onShare(): void;
  ref?: Ref<CarouselHandle>;
};

export type CarouselHandle = { moveTo(index: number): void };

/** Every story of the preview as a card, one at a time in the middle, the next ones at the edges. */
export function PreviewCarousel({ stories, current, onRead, onShare, ref }: Props) {
  const { width } = useWindowDimensions();
  const card = width / CARD_RATIO;
  const inset = (width - card) / 2;
  const list = useRef<FlatList<NewsItem>>(null);
  const reduced = useReducedMotion();
  const readRef = useRef(onRead);
  readRef.current = onRead;
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first) readRef.current(first.item as NewsItem);
  }).current;

  useImperativeHandle(ref, () => ({
    moveTo(index: number) {
      // under reduced motion the cards jump to the story instead of gliding there
      list.current?.scrollToOffset({ offset: index * card, animated: !reduced });
    },
  }));

  // The cards redraw when their width or the story being read changes.
  const drawn = useMemo(() => ({ card, current }), [card, current]);
  const renderItem: ListRenderItem<NewsItem> = ({ item }) => (
    <TextCard story={item} width={card} isCurrent={item === current} onShare={onShare} />
  );
  return (
    <FlatList
      ref={list}
      testID="preview-cards"
      style={styles.carousel}
      data={stories}
      keyExtractor={storyRowKey}
      renderItem={renderItem}
      extraData={drawn}
      horizontal
      snapToInterval={card}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: inset }}
      getItemLayout={(_, index) => ({ length: card, offset: inset + card * index, index })}
      initialNumToRender={3}
      windowSize={3}
      viewabilityConfig={READING}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

const styles = StyleSheet.create({ carousel: { flex: 1 } });
