/*
 * Draws the playlist that `usePlaylistEditor` returns as a list under a header with its count, a
 * close mark and a preview button. A bar with add, record and share is built as one element and
 * placed either over the list or at its end, depending on the window's height. The handlers come
 * from the hook, and this code keeps no state of its own, so a change to what a button does
 * belongs in the hook.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Image as Icon,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import type { ShareStackParamList } from '@/app/navigation/types';
import { COLORS, FONTS } from '@/ui/theme';
import { pictureOf, storyRowKey } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { BackHeader } from '@/ui/BackHeader';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { INK, SURFACES, WHITE_ALPHA } from '@/ui/tokens';
import { CREATE_ICONS, Grip, PlusCircle } from '../marks';
import { editorName } from './editorName';
import { usePlaylistEditor } from './usePlaylistEditor';

type Props = StackScreenProps<ShareStackParamList, 'playlist'>;

/**
 * Together with BAR_HEIGHT this sets both the bar's place and the list's bottom padding. The
 * floating bar's top is 40 + 56 = 96 above the inset, and the padding of 120 leaves 24 between it
 * and the last row.
 */
const BAR_BOTTOM = 40;
const BAR_HEIGHT = 56;
// Below this window height (a phone on its side, a page zoomed to 400 %) a bar floating over
// the list would leave it hardly a row: the bar then ends the list and scrolls with it.
const FLOATING_MIN_HEIGHT = 480;

const rowKey = storyRowKey;

/**
 * The playlist just picked, in picking order: previewed in the preview player or shared as a
 * link the backend makes. It lives only as long as this screen; nothing of it is stored.
 */
export function PlaylistEditorScreen(props: Props) {
  const t = useTx();
  const insets = useSafeAreaInsets();
  // Worked out again when the window changes size, so turning a phone can move the bar: a height
  // of 480 floats it, 479 puts it in the list.
  const floating = useWindowDimensions().height >= FLOATING_MIN_HEIGHT;
  // `back` serves both the close mark and the bar's add button: videos are added by returning to
  // the screen underneath, not by opening another picker.
  const { playlist, back, preview, share, openRecorder } = usePlaylistEditor(props);

  // The empty dependency list keeps this function the same between renders; with the memoized row,
  // a change of window size then leaves unchanged rows undrawn.
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) => <EditorRow video={item} />,
    [],
  );
  const title = `${t('playlist')} (${playlist.length})`;
  // The shared style gives the bar its size and colour, and the second one its place: `floating`
  // takes it out of the layout and pins it above the inset, `ending` only adds margins so that it
  // scrolls as the list's footer.
  const bar = (
    <View
      style={[
        styles.bar,
        floating ? [styles.floating, { bottom: BAR_BOTTOM + insets.bottom }] : styles.ending,
      ]}
    >
      <BarButton icon={<PlusCircle size={20} />} label={t('create_new.add')} onPress={back} />
      <View style={styles.divider} />
      <BarButton
        icon={<Icon source={CREATE_ICONS.video} style={styles.barIcon} />}
        label={t('create_new.record')}
        onPress={openRecorder}
      />
      <View style={styles.divider} />
      <BarButton
        icon={<Icon source={CREATE_ICONS.share} style={styles.barIcon} />}
        label={t('create_new.share')}
        onPress={share}
      />
    </View>
  );

  // The two uses of `bar` exclude each other, so it is drawn once. When it floats it comes after
  // the list, which paints it on top, and the list gets padding to scroll clear of it; as a footer
  // it takes up its own room and needs no padding.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <BackHeader title={title} mark="close" onBack={back} style={styles.header}>
        <Button look="plain" onPress={preview} style={styles.previewTarget}>
          <View style={styles.preview}>
            <Text variant="label">{t('preview')}</Text>
          </View>
        </Button>
      </BackHeader>
      <FlatList
        testID="editor-list"
        data={playlist}
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={
          floating ? { paddingBottom: BAR_BOTTOM + BAR_HEIGHT + 24 + insets.bottom } : undefined
        }
        ListFooterComponent={floating ? null : bar}
        indicatorStyle="white"
      />
      {floating ? bar : null}
    </View>
  );
}

/**
 * Used above its declaration, which works because rows are drawn only after the whole module has
 * run. The name is limited twice: `editorName` cuts it by length, then `numberOfLines` cuts what
 * does not fit in two lines.
 */
const EditorRow = memo(function EditorRow({ video }: { video: NewsItem }) {
  // Without a picture the image keeps its box and background, so the names stay aligned from row
  // to row.
  const picture = pictureOf(video.thumbnail_16_9);
  return (
    <View style={styles.row} testID="editor-row">
      <Grip />
      <Image
        accessibilityLabel=""
        source={picture ? { uri: picture } : undefined}
        style={styles.thumb}
        contentFit="cover"
      />
      <View style={styles.text}>
        <Text variant="label" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {editorName(video.video_name)}
        </Text>
        <Text variant="caption" ink="muted" style={styles.date} numberOfLines={1}>
          {formatStoryDate(video.video_date)}
        </Text>
      </View>
    </View>
  );
});

type BarButtonProps = { icon: ReactNode; label: string; onPress(): void };

/**
 * The label is held to one line because the bar's height is fixed. Equal flex gives the three
 * buttons the same width whatever their labels' lengths.
 */
function BarButton({ icon, label, onPress }: BarButtonProps) {
  return (
    <Button look="plain" onPress={onPress} style={styles.barButton}>
      {icon}
      <Text variant="label" style={styles.barLabel} numberOfLines={1}>
        {label}
      </Text>
    </Button>
  );
}

/**
 * At 16:9 this makes the picture 63 high.
 */
const THUMB_WIDTH = 112;

/**
 * The bar has a fixed height, not a minimum, because the list's padding counts on BAR_HEIGHT. The
 * divider is a multiple of `hairlineWidth`, so its thickness follows the screen's pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  header: { paddingHorizontal: 12 },
  // The outlined box is 36 high; the 44-high area round it takes the tap.
  previewTarget: { paddingHorizontal: 0 },
  preview: {
    minHeight: 36,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: INK.text,
    borderRadius: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
  },
  thumb: {
    width: THUMB_WIDTH,
    height: (THUMB_WIDTH * 9) / 16,
    borderRadius: 4,
    backgroundColor: SURFACES.picture,
  },
  text: { flex: 1 },
  name: { lineHeight: 19 },
  date: { marginTop: 4 },
  bar: {
    alignSelf: 'center',
    width: '90%',
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: COLORS.primary_blue,
  },
  floating: { position: 'absolute' },
  ending: { marginVertical: 12 },
  barButton: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    paddingHorizontal: 0,
    gap: 8,
  },
  barIcon: { width: 20, height: 20, tintColor: INK.text },
  barLabel: { fontFamily: FONTS.bold },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 28,
    backgroundColor: WHITE_ALPHA[60],
  },
});
