import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Busy } from '@/ui/Busy';
import { RetryNote } from '@/ui/RetryNote';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { SURFACES } from '@/ui/tokens';
import { FeedCarousel } from './feed/FeedCarousel';
import { LIVE_DOCK_HEIGHT, LiveButton } from './feed/LiveButton';
import { PlaylistCard } from './feed/PlaylistCard';
import { RundownRow } from './feed/RundownRow';
import { useFeedPush } from './feed/useFeedPush';
import { useFeedTaps } from './feed/useFeedTaps';
import { useHomeFeed, type FeedItem } from './feed/useHomeFeed';
import { WebWidget } from './feed/WebWidget';

const itemKey = (_item: FeedItem, index: number) => String(index);
/** The rows a phone shows as the feed opens: the rundown and the first home row. */
const ROWS_IN_VIEW = 2;
/** A first picture that is slow to come holds the rest of the feed back no longer than this. */
const LEAD_WAIT_MS = 2000;

/**
 * The Home body while "Home" is selected: the personal rundown, then the home rows. Creating it
 * also installs the push handlers that decide what a tapped notification opens. `createdAt` is
 * when Home decided to show the feed (the default: when it mounts).
 */
export function HomeFeed({ createdAt }: { createdAt?: number } = {}) {
  const feed = useHomeFeed(createdAt);
  useFeedPush(feed.markOpenedFromPush);
  const taps = useFeedTaps();
  const { userName, refresh } = feed;
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  // The first commit draws the rundown's first picture and the rows' light parts; the widget
  // frames, the carousels' strips and the other pictures follow once that picture shows.
  const [drawRest, setDrawRest] = useState(false);
  const startDrawingRest = useCallback(() => setDrawRest(true), []);
  const published = feed.items.length > 0;
  useEffect(() => {
    if (drawRest || !published) return undefined;
    const timer = setTimeout(startDrawingRest, LEAD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [drawRest, published, startDrawingRest]);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item, index }) => {
      if (item.kind === 'personal')
        return (
          <RundownRow
            playlist={item.playlist}
            userName={userName}
            drawRest={drawRest}
            onLeadShown={startDrawingRest}
          />
        );
      const { row } = item;
      const inView = index < ROWS_IN_VIEW;
      switch (row.uiType) {
        case 'carousalView':
          return (
            <FeedCarousel row={row} drawRest={drawRest} inView={inView} onOpen={taps.openCard} />
          );
        case 'playlistView':
          return (
            <PlaylistCard
              row={row}
              drawRest={drawRest}
              inView={inView}
              onOpen={taps.openPlaylist}
              onShare={taps.sharePlaylist}
            />
          );
        case 'web_view':
          return <WebWidget row={row} drawRest={drawRest} onOpen={taps.openWidget} />;
        default:
          // a kind of row this app does not know
          return null;
      }
    },
    [taps, userName, drawRest, startDrawingRest],
  );

  return (
    <View style={[styles.feed, feed.live && styles.withLive]}>
      {feed.failed ? <RetryNote onRetry={feed.retry} /> : null}
      <PullToRefresh refreshing={feed.refreshing} onRefresh={onRefresh}>
        <FlatList
          testID="home-feed"
          data={feed.items}
          keyExtractor={itemKey}
          renderItem={renderItem}
          extraData={drawRest}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={8}
          contentContainerStyle={styles.content}
          indicatorStyle="white"
        />
      </PullToRefresh>
      {feed.busy ? <Busy /> : null}
      {feed.live ? <LiveButton onPress={feed.openLiveIfOn} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: SURFACES.page },
  // the live button has the foot of the feed to itself
  withLive: { paddingBottom: LIVE_DOCK_HEIGHT },
  content: { paddingBottom: 100 },
});
