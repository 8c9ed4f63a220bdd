import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { FONTS } from '@/ui/theme';
import { useBackend } from '@/backend/BackendProvider';
import { isRecord, readVideoTypes, textOf } from '@/backend/readers';
import type { NewsItem, VideoType } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { BackHeader } from '@/ui/BackHeader';
import { Button } from '@/ui/Button';
import { FONT_SIZE, SPACE, SURFACES } from '@/ui/tokens';
import { Busy } from '@/ui/Busy';
import { usePagerRest } from './pagerRest';
import { EMPTY_SELECTION, toggleVideo, type Selection } from './selection';
import { TypeTabs, type TypeTabsHandle } from './TypeTabs';
import { NO_LIST, useTypeLists } from './useTypeLists';
import { VideoTypeList } from './VideoTypeList';

/** The wait, once the pages rest after a swipe, before the tab row follows them. */
export const TAB_FOLLOW_MS = 100;
const DONE_ROOM = 96;

const pageKey = (type: VideoType, index: number) => `${index}-${textOf(type.title) ?? ''}`;

/**
 * Where the videos of a new playlist are picked: one page per type, side by side under a row
 * of type tabs. One selection serves every page, in the order the videos were picked.
 */
export function AddVideosScreen() {
  const t = useTx();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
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
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    const open = async () => {
      setBusy(true);
      const language = await readKey(ports.storage, 'Default_Language');
      const reply = await backend.videoTypeList(language);
      // A failed request leaves the busy indicator, and back still works; any reply clears it,
      // an empty list of types too.
      if (!alive || !isRecord(reply) || !Array.isArray(reply.response)) return;
      setTypes(readVideoTypes(reply));
      setHighlighted(0);
      setBusy(false);
    };
    void open();
    return () => {
      alive = false;
      clearTimeout(followTimer.current);
    };
  }, [backend, ports.storage]);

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
      // A tap on the page already shown moves nothing, so no rest would ever clear the mark.
      if (index === restingPage.current) return;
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

  const renderPage = useCallback<ListRenderItem<VideoType>>(
    ({ item, index }) => (
      <VideoTypeList
        title={textOf(item.title) ?? ''}
        list={lists[index] ?? NO_LIST}
        offset={offsetOf(index)}
        onScrolled={(offset) => keepOffset(index, offset)}
        onEnd={() => more(index)}
        selectedIds={selection.ids}
        onToggle={toggle}
        width={width}
        height={pageHeight}
        bottomInset={DONE_ROOM + insets.bottom}
      />
    ),
    [insets.bottom, keepOffset, lists, more, offsetOf, pageHeight, selection.ids, toggle, width],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <BackHeader title={t('create_new.add')} onBack={() => navigation.goBack()} />
      {shown ? (
        <TypeTabs ref={tabs} types={types} highlighted={highlighted} onTap={tapTab} />
      ) : null}
      {shown ? (
        <FlatList
          ref={pages}
          testID="type-pages"
          style={styles.pages}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          data={types}
          extraData={[selection.ids, lists]}
          keyExtractor={pageKey}
          renderItem={renderPage}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={1}
          windowSize={3}
          {...restEvents}
        />
      ) : null}
      {selection.ids.length > 0 ? (
        <Button
          look="fill"
          title={t('imdone')}
          onPress={done}
          style={[styles.done, { bottom: 24 + insets.bottom }]}
          textStyle={styles.doneText}
        />
      ) : null}
      {busy ? <Busy /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  pages: { flex: 1 },
  done: {
    position: 'absolute',
    alignSelf: 'center',
    minHeight: 48,
    paddingHorizontal: SPACE.xxl,
    borderRadius: 24,
  },
  doneText: { fontFamily: FONTS.extraBold, fontSize: FONT_SIZE.body, letterSpacing: 1 },
});
