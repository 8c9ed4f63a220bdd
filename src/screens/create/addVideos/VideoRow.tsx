/*
 * Draws one video as a checkbox row: picture with a play icon, name, date and a mark that tells
 * whether it is picked. The row holds no state: a press hands the video to `onToggle`, and the
 * mark changes when the parent passes a new `selected`. `memo` skips rows whose props are
 * unchanged, which works only while the parent keeps `onToggle` the same function between renders.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as Icon, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '@/ui/theme';
import { pictureOf, textOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { spaceTicks } from '@/ui/spaceTicks';
import { Text } from '@/ui/Text';
import { SPACE, SURFACES, TOUCH_TARGET } from '@/ui/tokens';
import { CheckCircle, CREATE_ICONS, PlusCircle } from '../marks';

/**
 * VideoTypeList computes row positions from this number without measuring, row 10 at 720 for
 * example, so the row's style has to keep exactly this height.
 */
export const VIDEO_ROW_HEIGHT = 72;

type Props = { video: NewsItem; selected: boolean; onToggle(video: NewsItem): void };

/** One video of a type's list; a tap anywhere on it picks it or takes it out again. */
export const VideoRow = memo(function VideoRow({ video, selected, onToggle }: Props) {
  // Without a picture the box still shows its background colour and the play icon, so the text
  // stays in place.
  const picture = pictureOf(video.thumbnail_16_9);
  const name = textOf(video.video_name) ?? '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={() => onToggle(video)}
      {...spaceTicks(() => onToggle(video))}
      style={styles.row}
    >
      <View style={styles.thumb}>
        <Image
          accessibilityLabel=""
          source={picture ? { uri: picture } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <Icon source={CREATE_ICONS.play} style={styles.play} resizeMode="contain" />
      </View>
      <View style={styles.text}>
        <Text variant="label" numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <Text variant="caption" ink="muted" style={styles.date} numberOfLines={1}>
          {formatStoryDate(video.video_date)}
        </Text>
      </View>
      <View style={styles.mark} testID={selected ? 'picked-mark' : 'pick-mark'}>
        {selected ? <CheckCircle size={24} /> : <PlusCircle size={24} />}
      </View>
    </Pressable>
  );
});

/**
 * Leaves 6 above and below the picture: 72 - 12 = 60, which at 16:9 is about 107 wide.
 */
const THUMB_HEIGHT = VIDEO_ROW_HEIGHT - 12;
/**
 * The height stays 60 while the width shrinks, so `cover` crops the image instead of squeezing it.
 */
const THUMB_MIN_WIDTH = 40;
/**
 * Serves as both flex basis and minimum width, so the text has nothing to give up in a narrow
 * window. The picture alone shrinks, down to its own minimum; in a wide window the text grows into
 * the free space.
 */
const TEXT_MIN_WIDTH = 64;

const styles = StyleSheet.create({
  row: {
    height: VIDEO_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.md,
  },
  // in a narrow window the picture gives up width before the title does
  thumb: {
    width: (THUMB_HEIGHT * 16) / 9,
    flexShrink: 1,
    minWidth: THUMB_MIN_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: SURFACES.picture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 22, height: 22, tintColor: COLORS.white },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TEXT_MIN_WIDTH,
    minWidth: TEXT_MIN_WIDTH,
    marginHorizontal: SPACE.sm,
    justifyContent: 'center',
  },
  date: { marginTop: SPACE.xxs },
  mark: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
