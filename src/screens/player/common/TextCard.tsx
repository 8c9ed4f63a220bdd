/*
 * Lays out one page of the Text mode as a scroll view of its own, so a long story scrolls up and
 * down while TextPager moves sideways between cards. Two image components are in use: expo-image
 * draws the story's picture, and React Native's, renamed Icon, draws the share glyph.
 */
import { Image } from 'expo-image';
import { Image as Icon, ScrollView, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { pictureOf, textOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, INK, SURFACES, TOUCH_TARGET } from '@/ui/tokens';
import { PLAYER_ICONS } from './icons';
import { StoryBody } from './StoryBody';

type Props = {
  story: NewsItem;
  /**
   * Must equal the page width TextPager counts with, since it places card n at n times that width.
   */
  width: number;
  /** The card of the story being read carries the mark, for assistive technology. */
  isCurrent: boolean;
  /**
   * Takes no story, and TextPager gives the same handler to every card.
   */
  onShare(): void;
};

/** One story to read: its picture, headline with share control, date and full text. */
export function TextCard({ story, width, isCurrent, onShare }: Props) {
  const t = useTx();
  const picture = pictureOf(story.video_rendition_thumbnail);
  // The picture's height follows from the card's width at 16:9, so a width of 360 gives 202.5.
  // Without a picture the space stays, filled with the thumb colour.
  return (
    <ScrollView
      style={[styles.card, { width }]}
      contentContainerStyle={styles.content}
      testID="text-card"
      accessibilityState={{ selected: isCurrent }}
      aria-current={isCurrent}
    >
      <Image
        accessibilityLabel=""
        source={picture ? { uri: picture } : undefined}
        style={[styles.picture, { height: (width * 9) / 16 }]}
        contentFit="cover"
      />
      <View style={styles.sheet}>
        <View style={styles.row}>
          <Text
            variant="title"
            ink="onCard"
            style={styles.title}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {textOf(story.video_name) ?? ''}
          </Text>
          <Button look="plain" label={t('share')} onPress={onShare} style={styles.share}>
            <Icon source={PLAYER_ICONS.group} style={styles.shareIcon} resizeMode="contain" />
          </Button>
        </View>
        <Text variant="caption" ink="onCardMuted" style={styles.date}>
          {formatStoryDate(story.video_date)}
        </Text>
        <StoryBody html={textOf(story.rawDescription)} />
      </View>
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the card at the width it is given inside the
 * sideways list.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 0, backgroundColor: SURFACES.page },
  content: { paddingBottom: 24 },
  picture: { width: '100%', backgroundColor: SURFACES.thumb },
  // The body's paragraphs are black, so the text sits on a light sheet.
  sheet: { backgroundColor: SURFACES.card, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: FONT_SIZE.lead, lineHeight: 24 },
  share: { width: TOUCH_TARGET, height: TOUCH_TARGET, paddingHorizontal: 0 },
  shareIcon: { width: 22, height: 22, tintColor: INK.onCard },
  date: { lineHeight: 18, marginBottom: 8 },
});
