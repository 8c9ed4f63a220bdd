/*
 * Shows one category's videos as a scrolling list of blocks. The hook supplies the blocks, the
 * busy flag, the loader for a further page and the handler that opens a video; reaching the end of
 * the list calls the loader.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { textOf } from '@/backend/readers';
import type { VideoType } from '@/backend/records';
import { Busy } from '@/ui/Busy';
import { SPACE, SURFACES, WHITE_ALPHA } from '@/ui/tokens';
import { CategoryBlock } from './category/CategoryBlock';
import type { VideoBlock } from './category/blocks';
import { useCategoryFeed } from './useCategoryFeed';

const FIRST_BLOCKS = 10;

/**
 * Keyed by position, so blocks added at the end leave the earlier keys unchanged.
 */
const blockKey = (_block: VideoBlock, index: number) => String(index);

/** The Home body while a category is chosen: its videos in blocks, a page more at each end. */
export function CategoryFeed({ item }: { item: VideoType }) {
  // Another category is another feed from page 1, even where the same instance is handed it.
  return (
    <CategoryPages
      key={`${textOf(item.type)}|${textOf(item.title)}|${textOf(item.categoryId)}`}
      item={item}
    />
  );
}

/**
 * The hook is called here, beneath the key, because a new key discards this component's state;
 * called in CategoryFeed, it would outlive the change of category.
 */
function CategoryPages({ item }: { item: VideoType }) {
  const { feed, busy, loadMore, open } = useCategoryFeed(item);

  const renderBlock = useCallback<ListRenderItem<VideoBlock>>(
    ({ item: block }) => <CategoryBlock block={block} onOpen={open} />,
    [open],
  );

  // An empty list is already at its end, so onEndReached is set only once there are blocks. The
  // threshold of 0.1 means a tenth of the visible height: 80 from the end in a list 800 high.
  return (
    <View style={styles.feed}>
      <FlatList
        testID="category-feed"
        data={feed.blocks}
        keyExtractor={blockKey}
        renderItem={renderBlock}
        ItemSeparatorComponent={Separator}
        initialNumToRender={FIRST_BLOCKS}
        onEndReached={feed.blocks.length > 0 ? loadMore : undefined}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        indicatorStyle="white"
      />
      {busy ? <Busy /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: SURFACES.page },
  content: { paddingBottom: SPACE.xl },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: SPACE.md,
    backgroundColor: WHITE_ALPHA[18],
  },
});
