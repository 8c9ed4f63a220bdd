import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as Icon, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '@/app/theme';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { CheckCircle, CREATE_ICONS, PlusCircle } from '../marks';

export const VIDEO_ROW_HEIGHT = 72;

type Props = { video: NewsItem; selected: boolean; onToggle(video: NewsItem): void };

/** One video of a type's list; a tap anywhere on it picks it or takes it out again. */
export const VideoRow = memo(function VideoRow({ video, selected, onToggle }: Props) {
  const picture = video.thumbnail_16_9;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={video.video_name ?? ''}
      onPress={() => onToggle(video)}
      style={styles.row}
    >
      <View style={styles.thumb}>
        <Image
          source={picture ? { uri: picture } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <Icon source={CREATE_ICONS.play} style={styles.play} resizeMode="contain" />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {video.video_name ?? ''}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {formatStoryDate(video.video_date)}
        </Text>
      </View>
      <View style={styles.mark} testID={selected ? 'picked-mark' : 'pick-mark'}>
        {selected ? <CheckCircle size={24} /> : <PlusCircle size={24} />}
      </View>
    </Pressable>
  );
});

const THUMB_HEIGHT = VIDEO_ROW_HEIGHT - 12;

const styles = StyleSheet.create({
  row: {
    height: VIDEO_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  thumb: {
    width: (THUMB_HEIGHT * 16) / 9,
    height: THUMB_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#1a1a1a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 22, height: 22, tintColor: COLORS.white },
  text: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  name: { color: COLORS.white, fontFamily: FONTS.semiBold, fontSize: 13, lineHeight: 17 },
  date: { color: '#bdbdbd', fontFamily: FONTS.regular, fontSize: 11, lineHeight: 15, marginTop: 2 },
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
