import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useBackend } from '@/backend/BackendProvider';
import { readAddVideos } from '@/backend/readers';
import type { NewsItem, VideoType } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { Busy } from '@/ui/Busy';
import { selectionId } from './selection';
import { VIDEO_ROW_HEIGHT, VideoRow } from './VideoRow';

type Props = {
  type: VideoType;
  selectedIds: readonly string[];
  onToggle(video: NewsItem): void;
  width: number;
  height: number | undefined;
  /** Room under the last row for the button that floats over the list. */
  bottomInset: number;
};

const FIRST_ROWS = 10;
const ROWS_PER_BATCH = 15;

const rowKey = (video: NewsItem, index: number) => `${String(video.video_id ?? '')}-${index}`;
const rowLayout = (_: unknown, index: number) => ({
  length: VIDEO_ROW_HEIGHT,
  offset: VIDEO_ROW_HEIGHT * index,
  index,
});

/** One type's videos, 10 a page: page 1 when the list is made, one page more at each end. */
export function VideoTypeList({
  selectedIds,
  onToggle,
  width,
  height,
  bottomInset,
  ...props
}: Props) {
  // The type is held from the list's first draw: the list belongs to that type for good.
  const [type] = useState(props.type);
  const { storage } = usePorts();
  const backend = useBackend();
  const [videos, setVideos] = useState<NewsItem[]>([]);
  const [busy, setBusy] = useState(false);
  const pageNumber = useRef(1);
  const alive = useRef(true);

  // Replies come back in any order and each is used as it arrives: page 1 replaces the rows,
  // a later page adds to them. A failed or empty page leaves the rows as they were.
  const load = useCallback(
    async (page: number) => {
      const accessToken = await readKey(storage, 'accessToken');
      if (!alive.current) return;
      setBusy(true);
      const reply = await backend.addVideoList(accessToken, type, page);
      if (!alive.current) return;
      setBusy(false);
      const list = readAddVideos(reply);
      if (page === 1) setVideos(list);
      else if (list.length > 0) setVideos((rows) => [...rows, ...list]);
    },
    [backend, storage, type],
  );

  useEffect(() => {
    alive.current = true;
    void load(1);
    return () => {
      alive.current = false;
    };
  }, [load]);

  // A list without rows reports its end at once, before anyone scrolled: only rows listen.
  const loadMore = useCallback(() => {
    pageNumber.current += 1;
    void load(pageNumber.current);
  }, [load]);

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
        testID={`video-list-${type.title ?? ''}`}
        data={videos}
        extraData={picked}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        removeClippedSubviews
        onEndReached={videos.length > 0 ? loadMore : undefined}
        onEndReachedThreshold={0.05}
        contentContainerStyle={{ paddingBottom: bottomInset }}
        indicatorStyle="white"
      />
      {busy ? <Busy /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
