import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/ui/theme';
import type { NotificationItem } from '@/backend/records';
import { BackHeader } from '@/ui/BackHeader';
import { Busy } from '@/ui/Busy';
import { ListNote } from '@/ui/ListNote';
import { RetryNote } from '@/ui/RetryNote';
import { Spinner } from '@/ui/Spinner';
import { NotificationRow, RowSeparator } from './NotificationRow';
import { useNotifications } from './useNotifications';

// A row counts as seen once half of it is on screen.
const HALF_A_ROW = { itemVisiblePercentThreshold: 50 };

const rowKey = (_item: NotificationItem, index: number) => String(index);

/**
 * The notifications behind the Home bell, newest first as the backend sends them, a page more
 * each time the end of the list is reached.
 */
export function NotificationScreen(props: ScreenProps<'notification'>) {
  const t = useTx();
  const { rows, busy, loadingMore, outcome, loadMore, retry, open, onViewableItemsChanged, back } =
    useNotifications(props);

  const renderRow = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) => <NotificationRow item={item} onOpen={(n) => void open(n)} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <BackHeader title={t('notification')} onBack={back} />
      <FlatList
        testID="notification-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={RowSeparator}
        viewabilityConfig={HALF_A_ROW}
        onViewableItemsChanged={onViewableItemsChanged}
        // A list with no rows yet reports its end at once; only a list with rows pages on.
        onEndReached={rows.length > 0 ? loadMore : undefined}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          outcome === 'failed' ? (
            <RetryNote onRetry={retry} />
          ) : outcome === 'loaded' ? (
            <ListNote text={t('list_states.no_notifications')} />
          ) : null
        }
        ListFooterComponent={
          loadingMore ? (
            <PageLoading />
          ) : outcome === 'failed' && rows.length > 0 ? (
            <RetryNote onRetry={retry} />
          ) : null
        }
        indicatorStyle="white"
        style={styles.list}
      />
      {busy ? <Busy /> : null}
    </View>
  );
}

function PageLoading() {
  return (
    <View style={styles.footer}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser the open screen's card grows with its content so that the page can scroll;
  // filling the card instead keeps the list its own scroller, the height of the screen.
  page: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black },
  list: { flex: 1 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
