import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '@/app/theme';
import { textOf, textOrNumber } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { Shade } from './Shade';
import { VideoPicture } from './VideoPicture';
import type { VideoBlock } from './blocks';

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
        <Text style={styles.previewTitle} numberOfLines={2} ellipsizeMode="tail">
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

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 14 },
  preview: { borderRadius: 6, overflow: 'hidden' },
  previewTitle: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontSize: 18,
    lineHeight: 24,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 12,
    rowGap: 14,
  },
  cell: { width: '49%', minHeight: 44 },
  cellTitle: {
    marginTop: 6,
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    lineHeight: 18,
  },
  pressed: { opacity: 0.7 },
});
