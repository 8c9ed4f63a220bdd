import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { readAddVideos, textOf } from '@/backend/readers';
import type { NewsItem, VideoType } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { log } from '@/services/log';
import { Busy } from '@/ui/Busy';
import { SPACE, SURFACES, WHITE_ALPHA } from '@/ui/tokens';
import { CategoryBlock } from './category/CategoryBlock';
import { groupIntoBlocks, type VideoBlock } from './category/blocks';

type Feed = { blocks: VideoBlock[]; videos: NewsItem[] };

const EMPTY: Feed = { blocks: [], videos: [] };
const FIRST_BLOCKS = 10;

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

function CategoryPages({ item }: { item: VideoType }) {
  // Held from the first draw, so a Home redraw that hands over an equal record loads nothing.
  const [category] = useState(item);
  const { storage, orientation } = usePorts();
  const backend = useBackend();
  const navigation = useAppNavigation();
  const [feed, setFeed] = useState<Feed>(EMPTY);
  const [busy, setBusy] = useState(false);
  const pageNumber = useRef(1);

  // Pages are not serialised: each reply is appended when it arrives, whichever page it is.
  const loadPage = useCallback(
    async (page: number) => {
      const accessToken = await readKey(storage, 'accessToken');
      setBusy(true);
      const reply = await backend.addVideoList(accessToken, category, page);
      setBusy(false);
      const videos = readAddVideos(reply);
      if (videos.length === 0) {
        log.debug(`category page ${page} brought no videos`);
        return;
      }
      const blocks = groupIntoBlocks(videos);
      setFeed((current) => ({
        blocks: [...current.blocks, ...blocks],
        videos: [...current.videos, ...videos],
      }));
    },
    [backend, category, storage],
  );

  useEffect(() => {
    orientation.lockPortrait().catch(() => log.warn('portrait lock refused'));
    void loadPage(1);
  }, [loadPage, orientation]);

  // No last page is known: a page that comes back empty simply adds nothing, and the next time
  // the end is reached asks for the one after it. A list with no rows yet reports its end at
  // once; that report is not the user reaching the end, so only a list with rows listens.
  const loadMore = useCallback(() => {
    pageNumber.current += 1;
    void loadPage(pageNumber.current);
  }, [loadPage]);

  // The player gets every video loaded so far, not only the tapped block's.
  const allVideos = useRef(feed.videos);
  useEffect(() => {
    allVideos.current = feed.videos;
  }, [feed.videos]);
  const open = useCallback(
    (video: NewsItem) =>
      navigation.navigate('pip_player_url_contegory', {
        _item: JSON.stringify(video),
        all_item: JSON.stringify(allVideos.current),
      }),
    [navigation],
  );

  const renderBlock = useCallback<ListRenderItem<VideoBlock>>(
    ({ item: block }) => <CategoryBlock block={block} onOpen={open} />,
    [open],
  );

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
