import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { storyRowKey } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { Busy } from '@/ui/Busy';
import { selectionId } from './selection';
import type { TypeList } from './useTypeLists';
import { VIDEO_ROW_HEIGHT, VideoRow } from './VideoRow';

type Props = {
  title: string;
  list: TypeList;
  /** Where the list was scrolled to when its page was last drawn. */
  offset: number;
  onScrolled(offset: number): void;
  onEnd(): void;
  selectedIds: readonly string[];
  onToggle(video: NewsItem): void;
  width: number;
  height: number | undefined;
  /** Room under the last row for the button that floats over the list. */
  bottomInset: number;
};

const FIRST_ROWS = 10;
const ROWS_PER_BATCH = 15;

const rowKey = storyRowKey;
const rowLayout = (_: unknown, index: number) => ({
  length: VIDEO_ROW_HEIGHT,
  offset: VIDEO_ROW_HEIGHT * index,
  index,
});

/**
 * One type's videos, as the screen keeps them; drawn again, the list goes back to where it was
 * scrolled to.
 */
export function VideoTypeList({
  title,
  list,
  offset,
  onScrolled,
  onEnd,
  selectedIds,
  onToggle,
  width,
  height,
  bottomInset,
}: Props) {
  const { videos, busy } = list;
  const rows = useRef<FlatList<NewsItem>>(null);
  // The place to go back to, once the rows are tall enough to hold it.
  const returnTo = useRef(offset > 0 ? offset : undefined);

  const restore = useCallback((_width: number, contentHeight: number) => {
    const target = returnTo.current;
    if (target === undefined || contentHeight < target) return;
    returnTo.current = undefined;
    rows.current?.scrollToOffset({ offset: target, animated: false });
  }, []);

  const picked = useMemo(() => new Set(selectedIds), [selectedIds]);
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) => {
      const id = selectionId(item);
      return (
        <VideoRow video={item} selected={id !== undefined && picked.has(id)} onToggle={onToggle} />
      );
    },
    [onToggle, picked],
  );

  return (
    <View style={[styles.page, { width, height }]}>
      <FlatList
        ref={rows}
        testID={`video-list-${title}`}
        data={videos}
        extraData={picked}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        removeClippedSubviews
        onContentSizeChange={restore}
        onScroll={(event) => {
          if (returnTo.current === undefined) onScrolled(event.nativeEvent.contentOffset.y);
        }}
        scrollEventThrottle={100}
        // A list without rows reports its end at once, before anyone scrolled: only rows listen.
        onEndReached={videos.length > 0 ? onEnd : undefined}
        onEndReachedThreshold={0.05}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        indicatorStyle="white"
      />
      {busy ? <Busy /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
