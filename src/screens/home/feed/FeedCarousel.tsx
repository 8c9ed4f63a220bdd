import { Image } from 'expo-image';
import { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { pictureOf, textOf } from '@/backend/readers';
import type { CarouselCard, CarouselRow } from '@/backend/records';
import { Text } from '@/ui/Text';
import { FONT_SIZE, FONTS } from '@/ui/tokens';
import { FRAME, PAGE_MARGIN, feedStyles } from './feedStyles';

/** Each card takes this share of the window, so two and a bit show and hint at more. */
const CARDS_PER_WINDOW = 2.6;
const CARD_GAP = 10;
/** The cards in view before the carousel is scrolled. */
const CARDS_IN_VIEW = Math.ceil(CARDS_PER_WINDOW);

const SHOWN_AT_ONCE = { loading: 'eager', transition: 0 } as const;
const SHOWN_NEARBY = { loading: 'lazy', transition: 0 } as const;
const SHOWN_ON_SCROLL = { loading: 'lazy', transition: 150 } as const;
/** A card's title under its picture: its gap and two lines. */
const TITLE_SPACE = 6 + 2 * 18;

const cardKey = (_card: CarouselCard, index: number) => String(index);

export function FeedCarousel({
  row,
  drawRest,
  inView,
  onOpen,
}: {
  row: CarouselRow;
  /** False while the feed draws its first picture: the strip of cards waits, its room kept. */
  drawRest: boolean;
  /** Among the rows a phone shows as the feed opens: its first cards load with the row. */
  inView: boolean;
  onOpen: (row: CarouselRow, card: CarouselCard, index: number) => void;
}) {
  const { width } = useWindowDimensions();
  const cardWidth = width / CARDS_PER_WINDOW;

  const renderCard = useCallback<ListRenderItem<CarouselCard>>(
    ({ item: card, index }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(card.title)}
        onPress={() => onOpen(row, card, index)}
        style={({ pressed }) => [{ width: cardWidth }, pressed && styles.pressed]}
      >
        <Image
          accessibilityLabel=""
          source={pictureOf(card.thumbnail) ? { uri: pictureOf(card.thumbnail) } : undefined}
          style={styles.picture}
          contentFit="cover"
          priority={index === 0 ? 'high' : 'normal'}
          cachePolicy="memory-disk"
          // The cards in view show at once, loading with the row when the row is in view as the
          // feed opens; the rest wait for a scroll.
          {...(index >= CARDS_IN_VIEW ? SHOWN_ON_SCROLL : inView ? SHOWN_AT_ONCE : SHOWN_NEARBY)}
          accessibilityIgnoresInvertColors
        />
        {/* The first card's title shows whole; the others stop after two lines. */}
        <Text style={styles.title} numberOfLines={index === 0 ? undefined : 2}>
          {textOf(card.title)}
        </Text>
      </Pressable>
    ),
    [cardWidth, inView, onOpen, row],
  );

  return (
    <View style={feedStyles.row}>
      <Text variant="title" style={feedStyles.heading} accessibilityRole="header">
        {textOf(row.title)}
      </Text>
      {drawRest ? (
        <FlatList
          horizontal
          data={row.carousals ?? []}
          keyExtractor={cardKey}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        />
      ) : (
        <View style={{ height: (cardWidth * 9) / 16 + TITLE_SPACE }} />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: PAGE_MARGIN },
  gap: { width: CARD_GAP },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 6, backgroundColor: FRAME },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: FONT_SIZE.small,
    lineHeight: 18,
    marginTop: 6,
  },
  pressed: { opacity: 0.7 },
});
