/*
 * Draws one entry of the notification list and the line between entries. The picture and title
 * pass through readers before they are drawn, and a press hands the whole item back to the caller
 * through `onOpen`.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pictureOf, textOf } from '@/backend/readers';
import type { NotificationItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { Text } from '@/ui/Text';
import { FONTS, SURFACES, WHITE_ALPHA } from '@/ui/tokens';

/** One notification: its picture across the row at 16:9, its text in two lines, its date. */
export const NotificationRow = memo(function NotificationRow({
  item,
  onOpen,
}: {
  item: NotificationItem;
  /**
   * Should keep its identity between renders of the list: the row is memoized on its props, and a
   * new function each time would redraw every row.
   */
  onOpen: (item: NotificationItem) => void;
}) {
  // Without a picture the frame is still drawn, so the row keeps its height: in a row 360 wide it
  // measures 336 by 189.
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
      <Text variant="body" style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {textOf(item.title)}
      </Text>
      <Text variant="caption" ink="stamp" style={styles.date}>
        {formatStoryDate(item.created_On)}
      </Text>
    </Pressable>
  );
});

export function RowSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's margin equals the row's horizontal padding, so the line ends level with the
 * picture and text.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: SURFACES.frame,
  },
  picture: { width: '100%', height: '100%' },
  title: { marginTop: 10, fontFamily: FONTS.semiBold },
  date: { marginTop: 4, lineHeight: 18 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 12,
    backgroundColor: WHITE_ALPHA[18],
  },
});
