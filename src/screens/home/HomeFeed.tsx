import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { COLORS } from '@/app/theme';
import { Busy } from '@/ui/Busy';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { FeedCarousel } from './feed/FeedCarousel';
import { LiveButton } from './feed/LiveButton';
import { PlaylistCard } from './feed/PlaylistCard';
import { RundownRow } from './feed/RundownRow';
import { useFeedPush } from './feed/useFeedPush';
import { useFeedTaps } from './feed/useFeedTaps';
import { useHomeFeed, type FeedItem } from './feed/useHomeFeed';
import { WebWidget } from './feed/WebWidget';

const itemKey = (_item: FeedItem, index: number) => String(index);

/**
 * The Home body while "Home" is selected: the personal rundown, then the home rows. Creating it
 * also installs the push handlers that decide what a tapped notification opens.
 */
export function HomeFeed() {
  const feed = useHomeFeed();
  useFeedPush(feed.markOpenedFromPush);
  const taps = useFeedTaps();
  const { userName, refresh } = feed;
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => {
      if (item.kind === 'personal')
        return <RundownRow playlist={item.playlist} userName={userName} />;
      const { row } = item;
      switch (row.uiType) {
        case 'carousalView':
          return <FeedCarousel row={row} onOpen={taps.openCard} />;
        case 'playlistView':
          return <PlaylistCard row={row} onOpen={taps.openPlaylist} onShare={taps.sharePlaylist} />;
        case 'web_view':
          return <WebWidget row={row} onOpen={taps.openWidget} />;
        default:
          // a kind of row this app does not know
          return null;
      }
    },
    [taps, userName],
  );

  return (
    <View style={styles.feed}>
      <PullToRefresh refreshing={feed.refreshing} onRefresh={onRefresh}>
        <FlatList
          testID="home-feed"
          data={feed.items}
          keyExtractor={itemKey}
          renderItem={renderItem}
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
  feed: { flex: 1, backgroundColor: COLORS.black },
  content: { paddingBottom: 100 },
});
