/*
 * Draws one row of the category list from a block that is already grouped: a large pressable
 * picture with a shade and title stacked over it, then a wrapping grid of smaller pressable cells.
 * A press hands the video record itself to onOpen, and nothing here keeps state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { textOf, textOrNumber } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { Text } from '@/ui/Text';
import { FONT_SIZE, FONTS, SPACE } from '@/ui/tokens';
import { Shade } from './Shade';
import { VideoPicture } from './VideoPicture';
import type { VideoBlock } from './blocks';

/**
 * memo compares these two props by identity, so the row skips a redraw only when the parent passes
 * the same block object and the same onOpen function again.
 */
type Props = { block: VideoBlock; onOpen: (video: NewsItem) => void };

/** One block of the category list: the preview with its title laid over it, then the grid. */
export const CategoryBlock = memo(function CategoryBlock({ block, onOpen }: Props) {
  const { preview, further } = block;
  return (
    <View style={styles.block} testID="category-block">
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(preview)}
        style={({ pressed }) => [styles.preview, pressed && styles.pressed]}
      >
        <VideoPicture video={preview} priority="high" />
        <Shade />
        <Text variant="title" style={styles.previewTitle} numberOfLines={2} ellipsizeMode="tail">
          {textOf(preview.video_name) ?? ''}
        </Text>
      </Pressable>
      {further.length > 0 ? (
        <View style={styles.grid}>
          {further.map((video, index) => (
            <Pressable
              key={`${textOrNumber(video.video_id) ?? ''}-${index}`}
              accessibilityRole="button"
              onPress={() => onOpen(video)}
              style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            >
              <VideoPicture video={video} priority="normal" />
              <Text style={styles.cellTitle} numberOfLines={2} ellipsizeMode="tail">
                {textOf(video.video_name) ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Two cells of 49% take 98% of a grid line and space-between turns the other 2% into the column
 * gap; a width above 50% would leave one cell per line. The preview hides its overflow so the
 * shade follows the rounded corners.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SPACE.md, paddingVertical: 14 },
  preview: { borderRadius: 6, overflow: 'hidden' },
  previewTitle: {
    position: 'absolute',
    left: SPACE.md,
    right: SPACE.md,
    bottom: 10,
    lineHeight: 24,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: SPACE.md,
    rowGap: 14,
  },
  cell: { width: '49%', minHeight: 44 },
  cellTitle: {
    marginTop: 6,
    fontFamily: FONTS.semiBold,
    fontSize: FONT_SIZE.small,
    lineHeight: 18,
  },
  pressed: { opacity: 0.7 },
});
