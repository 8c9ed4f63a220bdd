/*
 * Draws the scrolling page of trending topics and featured channels from records the caller has
 * already loaded; it fetches nothing and holds no state. A press hands the whole pressed record
 * back through a callback, so the caller decides what opens. Names, titles and logos go through
 * textOf and pictureOf first, with an empty string or no source as the fallback. The groups differ
 * when empty: trending takes its heading away with it, while the featured heading stays above an
 * empty grid. A failed load adds a retry line on top and leaves the groups below as given.
 */
import type { ReactElement } from 'react';
import { Image as Picture } from 'expo-image';
import { Image, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useTx } from '@/i18n';
import { pictureOf, textOf } from '@/backend/readers';
import type { DiscoverItem } from '@/backend/records';
import { Button } from '@/ui/Button';
import { RetryNote } from '@/ui/RetryNote';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, SPACE, SURFACES, WHITE_ALPHA } from '@/ui/tokens';

/**
 * Metro resolves the path at build time, so it has to stay a literal string. headingIcon tints the
 * image, so only its shape shows, not its own colours.
 */
const trendingIcon = require('../../../assets/icons/trending.png');

type Props = {
  /** Handed down by the pull-to-refresh wrapper. */
  refreshControl?: ReactElement<RefreshControlProps>;
  trending: DiscoverItem[];
  featured: DiscoverItem[];
  onChip: (chip: DiscoverItem) => void;
  onChannel: (channel: DiscoverItem) => void;
  /** The last load failed: what the page shows stays, with a line and a way to try again. */
  failed?: boolean;
  /**
   * The retry line needs both this and `failed`: with `failed` alone the page looks as it does
   * after a good load.
   */
  onRetry?: () => void;
};

/** Before a search: the trending topics as chips, then the featured channels three to a row. */
export function DiscoverView({
  trending,
  featured,
  onChip,
  onChannel,
  failed = false,
  onRetry,
  refreshControl,
}: Props) {
  const t = useTx();
  // Chips and channels are keyed by position, so two records with the same title do not clash.
  // That is enough while nothing inside an item has state of its own to carry along when the order
  // changes.
  return (
    <ScrollView
      refreshControl={refreshControl}
      testID="discover-page"
      contentContainerStyle={styles.content}
      indicatorStyle="white"
      keyboardShouldPersistTaps="handled"
    >
      {failed && onRetry ? <RetryNote onRetry={onRetry} /> : null}
      {trending.length > 0 ? (
        <>
          <View style={styles.heading}>
            <Image source={trendingIcon} style={styles.headingIcon} />
            <Text
              accessibilityRole="header"
              variant="button"
              ink="accent"
              style={styles.headingText}
            >
              {t('trending')}
            </Text>
          </View>
          <View style={styles.chips}>
            {trending.map((chip, index) => (
              <Button
                key={index}
                look="plain"
                style={styles.chipTarget}
                onPress={() => onChip(chip)}
              >
                <View style={styles.chip}>
                  <Text variant="label" style={styles.chipText}>
                    {textOf(chip.title) ?? ''}
                  </Text>
                </View>
              </Button>
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.heading}>
        <Text accessibilityRole="header" variant="button" style={styles.headingText}>
          {t('featured_playlists')}
        </Text>
      </View>
      <View style={styles.grid}>
        {featured.map((channel, index) => (
          <Button
            key={index}
            look="plain"
            label={textOf(channel.name) ?? ''}
            style={styles.cell}
            onPress={() => onChannel(channel)}
          >
            <Picture
              accessibilityLabel=""
              source={pictureOf(channel.logo) ? { uri: pictureOf(channel.logo) } : undefined}
              style={styles.logo}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityIgnoresInvertColors
            />
            <Text variant="label" style={styles.name} numberOfLines={2}>
              {textOf(channel.name) ?? ''}
            </Text>
          </Button>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The -4 side margins of the chips and the grid let the side space of the outer items reach past
 * the content edge, so what they draw can line up with the headings. On a page 360 wide the grid
 * gets 360 - 24 + 8 = 344, and a cell about 114.7. Three cells come to 99.999% of the row; a width
 * rounded up past a third would push the third cell onto the next line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 100 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 10 },
  headingIcon: { width: 20, height: 20, marginRight: 6, tintColor: COLORS.primary_blue },
  headingText: { fontWeight: '700', lineHeight: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  // Each chip is drawn 36 high; the 44-high area round it, its margin once, takes the tap.
  chipTarget: {
    paddingVertical: SPACE.xs,
    paddingHorizontal: 0,
    marginHorizontal: SPACE.xs,
    alignItems: 'stretch',
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: WHITE_ALPHA[40],
  },
  chipText: { lineHeight: 22 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  // a cell keeps its picture at the top however many lines the names of its row take
  cell: {
    width: '33.333%',
    paddingHorizontal: SPACE.xs,
    marginBottom: SPACE.md,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  logo: { width: '100%', aspectRatio: 16 / 9, borderRadius: 6, backgroundColor: SURFACES.picture },
  name: { marginTop: 6, fontSize: FONT_SIZE.small, lineHeight: 20, textAlign: 'center' },
});
