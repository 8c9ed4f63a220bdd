import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import type { ScreenProps } from '@/app/navigation/types';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readNotifications } from '@/backend/readers';
import type { NotificationItem } from '@/backend/records';
import { readKey, readSession, writeKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { idsOf, notificationId, notificationParams } from './notificationTaps';

/** The backend sends this many notifications a page; a shorter page is the last one. */
const PAGE_SIZE = 20;

/**
 * The notification list's pages, newest first as the backend sends them, one more each time the
 * end of the list is reached, and what a tap or a swipe does. Every page shown adds its ids to
 * `noti_count`, which the Home screen reads to count the unseen ones.
 */
export function useNotifications({ navigation }: ScreenProps<'notification'>) {
  const { storage, device, network } = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const [rows, setRows] = useState<NotificationItem[]>([]);
  const [busy, setBusy] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // how the page asked for last came back: not yet, with its records, or not at all
  const [outcome, setOutcome] = useState<'waiting' | 'loaded' | 'failed'>('waiting');

  // What the paging needs between replies, kept out of the redraws.
  const paging = useRef({ language: null as string | null, next: 1, ended: false, busy: false });
  const shownIds = useRef<string[]>([]);

  const loadPage = useCallback(async () => {
    const state = paging.current;
    if (state.busy || state.ended) return;
    state.busy = true;
    const page = state.next;
    if (page > 1) setLoadingMore(true);
    else setBusy(true);
    const reply = await backend.notification(state.language, page);
    state.busy = false;
    setBusy(false);
    setLoadingMore(false);
    // A failed page changes nothing but says so, with a button that asks for it again, as does
    // reaching the end again.
    if (!isSuccessMessage(reply)) {
      setOutcome('failed');
      return;
    }
    setOutcome('loaded');
    const received = readNotifications(reply);
    // Notifications that arrived since the page before shift the pages: a record already shown
    // is not shown twice.
    const known = new Set(page === 1 ? [] : shownIds.current);
    const fresh = received.filter((n) => !known.has(notificationId(n)));
    state.next = page + 1;
    state.ended = received.length < PAGE_SIZE;
    shownIds.current = [...(page === 1 ? [] : shownIds.current), ...idsOf(fresh)];
    setRows((current) => (page === 1 ? fresh : [...current, ...fresh]));
    await writeKey(storage, 'noti_count', shownIds.current.join(','));
  }, [backend, storage]);

  useEffect(() => {
    void readKey(storage, 'Default_Language').then((language) => {
      paging.current.language = language;
      void loadPage();
    });
  }, [storage, loadPage]);

  const retry = useCallback(() => void loadPage(), [loadPage]);

  // A page that failed while the device was offline is asked for again once it is back online.
  const failed = useRef(false);
  failed.current = outcome === 'failed';
  useEffect(
    () =>
      network.addListener((reachable) => {
        if (reachable && failed.current) void loadPage();
      }),
    [network, loadPage],
  );

  const open = useCallback(
    async (item: NotificationItem) => {
      const stored = await readSession(storage);
      analytics.trackEvents('Notification_Playlist_Clicked', {
        viewing_language: stored.language ?? undefined,
        type_of_playlist: item.type,
        platform: device.os,
        playlist_name: item.header_title,
      });
      const params = notificationParams(item, stored);
      if (params) navigation.navigate('pip_player_url', params);
    },
    [analytics, device.os, navigation, storage],
  );

  // The list wants one handler for its whole life: it reads what changes through refs.
  const swipe = useRef({ analytics, platform: device.os });
  swipe.current = { analytics, platform: device.os };
  const onViewableItemsChanged = useRef(
    ({ viewableItems }: { viewableItems: ViewToken<NotificationItem>[] }) => {
      const first = viewableItems
        .filter((token) => token.isViewable && token.index !== null)
        .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
      if (!first) return;
      swipe.current.analytics.trackEvents('Notification_Swipe', {
        platform: swipe.current.platform,
        viewing_language: paging.current.language ?? undefined,
        notification_title: first.item.header_title,
      });
    },
  ).current;

  return {
    rows,
    busy,
    loadingMore,
    outcome,
    loadMore: () => void loadPage(),
    retry,
    open,
    onViewableItemsChanged,
    back: () => navigation.goBack(),
  };
}
