import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '@/app/theme';
import { pictureOf, textOf } from '@/backend/readers';
import type { NotificationItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';

/** One notification: its picture across the row at 16:9, its text in two lines, its date. */
export const NotificationRow = memo(function NotificationRow({
  item,
  onOpen,
}: {
  item: NotificationItem;
  onOpen: (item: NotificationItem) => void;
}) {
  const picture = pictureOf(item.thumbimage);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={styles.row}>
      <View style={styles.frame}>
        {picture ? (
          <Image
            accessibilityLabel=""
            source={picture}
            style={styles.picture}
            contentFit="cover"
            transition={150}
          />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {textOf(item.title)}
      </Text>
      <Text style={styles.date}>{formatStoryDate(item.created_On)}</Text>
    </Pressable>
  );
});

export function RowSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  picture: { width: '100%', height: '100%' },
  title: {
    marginTop: 10,
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    lineHeight: 22,
  },
  date: {
    marginTop: 4,
    color: 'rgba(255,255,255,0.6)',
    fontFamily: FONTS.regular,
    fontSize: 12,
    lineHeight: 18,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
});
