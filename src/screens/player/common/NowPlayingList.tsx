/*
 * Draws a scrolling list of stories as pressable rows and reports the pressed row by its position,
 * not by its story. The list holds no selection of its own: the parent passes the current position
 * in, and a press shows only once the parent passes a new one back. The heading scrolls with the
 * rows, since it is handed to the list as its header.
 */
import { Image } from 'expo-image';
import { memo, type ReactElement } from 'react';
import {
  FlatList,
  Image as Icon,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { pictureOf, textOf, textOrNumber } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { Text } from '@/ui/Text';
import { FONT_SIZE, SURFACES } from '@/ui/tokens';
import { PLAYER_ICONS } from './icons';

type Props = {
  stories: NewsItem[];
  current: number;
  onPick(position: number): void;
  heading?: ReactElement | null;
  /** The linked player fetches these pictures ahead of others. */
  priority?: 'high' | 'normal';
  /** The preview fits the whole picture into a 70-point row. */
  fitted?: boolean;
};

/**
 * A fixed height keeps every row alike whatever the headline's length. It leaves room for both
 * picture sizes: 86 less 63 is 23 points to spare, and 86 less the fitted 70 is 16.
 */
const ROW_HEIGHT = 86;

type RowProps = {
  story: NewsItem;
  position: number;
  isCurrent: boolean;
  onPick(position: number): void;
  priority: 'high' | 'normal';
  fitted: boolean;
};

/**
 * Memoised on its props, so moving the current story from 3 to 4 redraws only the rows whose
 * isCurrent flips, 3 and 4. That holds only while the parent passes the same onPick function from
 * render to render; a new one each time would redraw every mounted row.
 */
const Row = memo(function Row({ story, position, isCurrent, onPick, priority, fitted }: RowProps) {
  const picture = pictureOf(story.thumbnail_16_9);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      aria-current={isCurrent}
      onPress={() => onPick(position)}
      style={styles.row}
      testID={`now-playing-row-${position}`}
    >
      <View style={[styles.thumb, fitted && styles.fittedThumb]}>
        <Image
          accessibilityLabel=""
          source={picture ? { uri: picture } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit={fitted ? 'contain' : 'cover'}
          priority={priority}
        />
        <Icon source={PLAYER_ICONS.play} style={styles.play} resizeMode="contain" />
      </View>
      <View style={styles.text}>
        <Text
          variant="label"
          ink={isCurrent ? 'accent' : 'text'}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {textOf(story.video_name) ?? ''}
        </Text>
        <Text variant="caption" style={styles.date}>
          {formatStoryDate(story.video_date)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Every story of the list in order, the current one's headline in blue. Only the rows near the
 * visible window are drawn, and rows that scroll far out of view are dropped, so a long list
 * costs no more than a few screens of rows.
 */
export function NowPlayingList({
  stories,
  current,
  onPick,
  heading,
  priority = 'normal',
  fitted = false,
}: Props) {
  const renderItem: ListRenderItem<NewsItem> = ({ item, index }) => (
    <Row
      story={item}
      position={index}
      isCurrent={index === current}
      onPick={onPick}
      priority={priority}
      fitted={fitted}
    />
  );
  // The key joins id and index because ids can repeat or be missing: two stories with id 7 at
  // positions 0 and 2 get "7-0" and "7-2", and one without an id at position 1 gets "-1".
  // extraData tells the list that a change of current matters even when the stories array is the
  // same.
  return (
    <FlatList
      testID="now-playing"
      data={stories}
      keyExtractor={(story, index) => `${textOrNumber(story.video_id) ?? ''}-${index}`}
      renderItem={renderItem}
      extraData={current}
      ListHeaderComponent={heading}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      removeClippedSubviews
      style={styles.list}
    />
  );
}

export function NowPlayingHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" variant="heading" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: SURFACES.page },
  heading: {
    fontSize: FONT_SIZE.button,
    lineHeight: 22,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  thumb: {
    width: 112,
    height: 63,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: SURFACES.thumb,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fittedThumb: { width: 124, height: 70 },
  play: { width: 22, height: 22 },
  text: { flex: 1, marginLeft: 12 },
  date: { lineHeight: 18 },
});
