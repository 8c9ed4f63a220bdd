import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { isResultOk, readHomeRows, readPersonalPlaylist } from '@/backend/readers';
import type { HomeRow, Playlist } from '@/backend/records';
import { readKey, readLoginData } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';

/** Row 0 is the personal playlist; the home rows follow in reply order. */
export type FeedItem = { kind: 'personal'; playlist: Playlist } | { kind: 'row'; row: HomeRow };

/**
 * The wait between mounting and the first storage read; the next constant is the pause between the
 * personal reply and the home request. The test helpers advance the clock by the same amounts.
 */
export const START_DELAY_MS = 100;
export const HOME_DATA_DELAY_MS = 50;

type Session = { accessToken: string | null; language: string };

/** `live_streaming` is 1 while a live stream is on air; the backend sends it as either kind. */
export const isLiveOn = (flag: unknown) => flag === 1 || flag === '1';

/**
 * The feed's state and loads. The opening wait counts from `createdAt`, when Home decided to show
 * the feed, so a slow first drawing of Home does not add to it.
 */
export function useHomeFeed(createdAt?: number) {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const platform = ports.device.os;

  const [items, setItems] = useState<FeedItem[]>([]);
  const [live, setLive] = useState<unknown>(-1);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The last load did not come through: the feed keeps what it shows and says so.
  const [failed, setFailed] = useState(false);
  const [userName, setUserName] = useState<string | undefined>();

  const session = useRef<Session>({ accessToken: null, language: '' });
  const liveFlag = useRef<unknown>(-1);
  const openedFromPush = useRef(false);
  // Only the latest load's replies reach the list, so a refresh that starts while a load runs
  // cannot leave both loads' rows behind.
  const loads = useQueries();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  const openLive = useCallback(() => {
    analytics.trackEvents('Live_Tab', { platform });
    navigation.navigate('live_streaming');
  }, [analytics, navigation, platform]);

  const load = useCallback(async () => {
    const latest = loads.begin();
    const { accessToken, language } = session.current;
    const personalReply = await backend.playList(accessToken, language);
    if (!latest()) return;
    // A load that does not come through ends its wait and keeps the rows shown.
    const fail = () => {
      setFailed(true);
      setBusy(false);
      setRefreshing(false);
    };
    if (!isResultOk(personalReply)) {
      fail();
      return;
    }
    const personal = readPersonalPlaylist(personalReply) ?? {};
    await wait(HOME_DATA_DELAY_MS);
    setBusy(true);
    const homeReply = await backend.homeData(accessToken, language);
    const current = latest();
    if (current && isResultOk(homeReply)) {
      const rows = readHomeRows(homeReply).map((row): FeedItem => ({ kind: 'row', row }));
      setItems([{ kind: 'personal', playlist: personal }, ...rows]);
      liveFlag.current = personal.live_streaming;
      setLive(personal.live_streaming);
      setBusy(false);
      setRefreshing(false);
      setFailed(false);
    } else if (current) {
      fail();
    }
    analytics.trackEvents('App_Impression', {
      platform,
      tab_name: 'home',
      playlist_name: 'personal rundown',
      category: 'Tavrelo',
    });
    if (!current) return;
    if (openedFromPush.current) {
      openedFromPush.current = false;
      return;
    }
    if (isLiveOn(liveFlag.current)) openLive();
  }, [analytics, backend, loads, openLive, platform, wait]);

  // A pull keeps the rows shown until the new ones come; offline it loads nothing and says so.
  const refresh = useCallback(async () => {
    const online = await ports.network.isReachable().catch(() => false);
    if (!online) {
      log.info('feed not refreshed: offline');
      setFailed(true);
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    void load();
    analytics.trackEvents('Refresh_Feed', { platform, tab_name: 'home' });
    analytics.trackEvents('Auto_Preview', {
      tab_name: 'Home',
      playlist_name: 'your playlist',
      platform,
    });
  }, [analytics, load, platform, ports.network]);

  /** The feed's "Try again": the load again, with the busy indicator while it runs. */
  const retry = useCallback(() => {
    setFailed(false);
    setBusy(true);
    void load();
  }, [load]);

  useEffect(() => {
    const pending = timers.current;
    const start = async () => {
      const [user, accessToken, , language] = await Promise.all([
        readLoginData(ports.storage),
        readKey(ports.storage, 'accessToken'),
        // The feed follows the news mode only through the players, which read it themselves.
        readKey(ports.storage, 'news_mode'),
        readKey(ports.storage, 'Default_Language'),
      ]);
      session.current = { accessToken, language: language ?? '' };
      const name = user?.userdetail?.name;
      setUserName(typeof name === 'string' ? name : undefined);
      analytics.trackEvents('Selected_Tab', { tab_name: 'Home', platform });
      void load();
    };
    ports.orientation.lockPortrait().catch(() => log.warn('portrait lock refused'));
    const waited = createdAt === undefined ? 0 : Date.now() - createdAt;
    void wait(Math.min(START_DELAY_MS, Math.max(0, START_DELAY_MS - waited))).then(start);
    return () => {
      // A discarded feed leaves its replies unused: nothing opens over the category now shown.
      loads.begin();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // the opening steps run once per feed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markOpenedFromPush = useCallback(() => {
    openedFromPush.current = true;
  }, []);

  const openLiveIfOn = useCallback(() => {
    if (isLiveOn(liveFlag.current)) openLive();
  }, [openLive]);

  return {
    items,
    live: isLiveOn(live),
    busy,
    refreshing,
    failed,
    userName,
    refresh,
    retry,
    openLiveIfOn,
    markOpenedFromPush,
  };
}
