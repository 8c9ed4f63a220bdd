/*
 * Draws the video picker from the state `useAddVideos` returns: a back header, a row of type tabs
 * and a horizontal pager with one window-wide page per type. The tabs and the pager mount together
 * once `shown` is true. A tap on a row goes through `toggle` into the shared selection, whose ids
 * come back to the drawn pages and bring up the done button while at least one video is picked.
 * Pages report scroll offsets and list ends with their index, so the hook can keep them per type.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import { FONTS } from '@/ui/theme';
import { textOf } from '@/backend/readers';
import type { VideoType } from '@/backend/records';
import { BackHeader } from '@/ui/BackHeader';
import { Button } from '@/ui/Button';
import { FONT_SIZE, SPACE, SURFACES } from '@/ui/tokens';
import { Busy } from '@/ui/Busy';
import { TypeTabs } from './TypeTabs';
import { useAddVideos } from './useAddVideos';
import { NO_LIST } from './useTypeLists';
import { VideoTypeList } from './VideoTypeList';

export { TAB_FOLLOW_MS } from './useAddVideos';
/**
 * Room for the floating done button: it sits 24 above the bottom inset and is at least 48 high, so
 * it reaches 72, and 96 leaves 24 more under the last row.
 */
const DONE_ROOM = 96;

/**
 * The index keeps the keys apart when two types have the same title or no readable one.
 */
const pageKey = (type: VideoType, index: number) => `${index}-${textOf(type.title) ?? ''}`;

/**
 * Where the videos of a new playlist are picked: one page per type, side by side under a row
 * of type tabs. One selection serves every page, in the order the videos were picked.
 */
export function AddVideosScreen() {
  const t = useTx();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The hook divides the pager's resting offset by this width to find the page, so it must be the
  // width the pages are drawn with: at 400 wide, an offset of 800 is page 2.
  const {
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
    back,
  } = useAddVideos(width);

  // A type not asked for yet has no entry in `lists` and gets the shared NO_LIST, without rows and
  // not busy. `keepOffset` writes to a ref, so scrolling a list redraws no page.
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

  // `getItemLayout` lets a tab tap scroll to a page that is not drawn yet: at 400 wide, page 3
  // starts at 1200.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <BackHeader title={t('create_new.add')} onBack={back} />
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
