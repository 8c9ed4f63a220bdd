import type { ReactElement } from 'react';
import { Image as Picture } from 'expo-image';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';
import { pictureOf, textOf } from '@/backend/readers';
import type { DiscoverItem } from '@/backend/records';
import { INK } from '@/ui/tokens';

const trendingIcon = require('../../../assets/icons/trending.png');

type Props = {
  /** Handed down by the pull-to-refresh wrapper. */
  refreshControl?: ReactElement<RefreshControlProps>;
  trending: DiscoverItem[];
  featured: DiscoverItem[];
  onChip: (chip: DiscoverItem) => void;
  onChannel: (channel: DiscoverItem) => void;
};

/** Before a search: the trending topics as chips, then the featured channels three to a row. */
export function DiscoverView({ trending, featured, onChip, onChannel, refreshControl }: Props) {
  const t = useTx();
  return (
    <ScrollView
      refreshControl={refreshControl}
      testID="discover-page"
      contentContainerStyle={styles.content}
      indicatorStyle="white"
      keyboardShouldPersistTaps="handled"
    >
      {trending.length > 0 ? (
        <>
          <View style={styles.heading}>
            <Image source={trendingIcon} style={styles.headingIcon} />
            <Text accessibilityRole="header" style={[styles.headingText, styles.trendingText]}>
              {t('trending')}
            </Text>
          </View>
          <View style={styles.chips}>
            {trending.map((chip, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                style={styles.chipTarget}
                onPress={() => onChip(chip)}
              >
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{textOf(chip.title) ?? ''}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.headingText}>
          {t('featured_playlists')}
        </Text>
      </View>
      <View style={styles.grid}>
        {featured.map((channel, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={textOf(channel.name) ?? ''}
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
            <Text style={styles.name} numberOfLines={2}>
              {textOf(channel.name) ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 100 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 10 },
  headingIcon: { width: 20, height: 20, marginRight: 6, tintColor: COLORS.primary_blue },
  headingText: {
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 24,
  },
  trendingText: { color: INK.accent },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  // Each chip is drawn 36 high; the 44-high area round it, its margin once, takes the tap.
  chipTarget: { minHeight: 44, paddingVertical: 4, marginHorizontal: 4, justifyContent: 'center' },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
  },
  chipText: { color: COLORS.white, fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 22 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', paddingHorizontal: 4, marginBottom: 12 },
  logo: { width: '100%', aspectRatio: 16 / 9, borderRadius: 6, backgroundColor: '#1a1a1a' },
  name: {
    marginTop: 6,
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
  },
});
