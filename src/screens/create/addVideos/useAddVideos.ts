import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { isRecord, readVideoTypes } from '@/backend/readers';
import type { NewsItem, VideoType } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { usePagerRest } from './pagerRest';
import { EMPTY_SELECTION, toggleVideo, type Selection } from './selection';
import type { TypeTabsHandle } from './TypeTabs';
import { useTypeLists } from './useTypeLists';

/** The wait, once the pages rest after a swipe, before the tab row follows them. */
export const TAB_FOLLOW_MS = 100;

/**
 * The state of the screen where a new playlist's videos are picked: the types, each type's
 * list, the page shown and its tab, and one selection for every page, in picking order.
 */
export function useAddVideos(width: number) {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const reduced = useReducedMotion();

  const [types, setTypes] = useState<VideoType[]>([]);
  const [highlighted, setHighlighted] = useState(0);
  const [busy, setBusy] = useState(false);
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  // Each page is as tall as the pager, so its list scrolls inside it instead of growing.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  const pages = useRef<FlatList<VideoType>>(null);
  const tabs = useRef<TypeTabsHandle>(null);
  const tabTapPending = useRef(false);
  const restingPage = useRef(0);
  // The page a tab tap sent the pages to, until they come to rest.
  const movingTo = useRef<number | undefined>(undefined);
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const queries = useQueries();
  useEffect(() => {
    const open = async () => {
      setBusy(true);
      const language = await readKey(ports.storage, 'Default_Language');
      const reply = await queries.latest(() => backend.videoTypeList(language));
      // A failed request leaves the busy indicator, and back still works; any reply clears it,
      // an empty list of types too.
      if (reply.stale || !isRecord(reply.value) || !Array.isArray(reply.value.response)) return;
      setTypes(readVideoTypes(reply.value));
      setHighlighted(0);
      setBusy(false);
    };
    void open();
    return () => clearTimeout(followTimer.current);
  }, [backend, ports.storage, queries]);

  const { lists, show: showList, more, keepOffset, offsetOf } = useTypeLists(types);
  // The first page shows once the types have come.
  useEffect(() => {
    showList(0);
  }, [showList]);

  const tapTab = useCallback(
    (index: number) => {
      setHighlighted(index);
      // The page a tap goes to loads at once; the pages it passes on the way do not.
      showList(index);
      // A tap on the page the pages rest on moves nothing, so no rest would ever clear the mark.
      // Until a move the screen asked for has come to rest, the page they last rested on is not
      // where they are: a tap on it moves them back.
      if (index === restingPage.current && movingTo.current === undefined) return;
      movingTo.current = index;
      tabTapPending.current = true;
      pages.current?.scrollToIndex({ index, animated: !reduced });
    },
    [reduced, showList],
  );

  const restAt = useCallback(
    (offset: number) => {
      if (width <= 0 || types.length === 0) return;
      const index = Math.min(types.length - 1, Math.max(0, Math.round(offset / width)));
      restingPage.current = index;
      movingTo.current = undefined;
      setHighlighted(index);
      showList(index);
      clearTimeout(followTimer.current);
      followTimer.current = setTimeout(() => {
        if (!tabTapPending.current) tabs.current?.bringToStart(index);
        tabTapPending.current = false;
      }, TAB_FOLLOW_MS);
    },
    [showList, types.length, width],
  );
  // The pages show once the types have come.
  const shown = types.length > 0;
  const restEvents = usePagerRest(pages, shown, restAt);

  const toggle = useCallback(
    (video: NewsItem) => setSelection((current) => toggleVideo(current, video)),
    [],
  );

  const done = () => {
    analytics.trackEvents('Create_Playlist_Clicked', { tab_name: 'Create', platform: 'android' });
    analytics.trackEvents('Create_Playlist_Added', { platform: 'android' });
    navigation.navigate('playlist', { _item: selection.videos });
  };

  return {
    types,
    highlighted,
    busy,
    selection,
    pageHeight,
    setPageHeight,
    pages,
    tabs,
    shown,
    restEvents,
    lists,
    more,
    keepOffset,
    offsetOf,
    tapTab,
    toggle,
    done,
    back: () => navigation.goBack(),
  };
}
