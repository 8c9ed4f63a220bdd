import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';
import { textOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { PLAYER_ICONS } from './icons';

/** Under the player: the current story's headline with its share control, then its date. */
export function StoryInfo({ story, onShare }: { story: NewsItem | undefined; onShare(): void }) {
  const t = useTx();
  return (
    <View style={styles.info}>
      <View style={styles.row}>
        <Text style={styles.title} testID="current-story-title">
          {textOf(story?.video_name) ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('share')}
          onPress={onShare}
          style={styles.share}
        >
          <Image source={PLAYER_ICONS.share} style={styles.shareIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <Text style={styles.date}>{formatStoryDate(story?.video_date)}</Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  info: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: COLORS.black },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: COLORS.white, fontFamily: FONTS.bold, fontSize: 16, lineHeight: 22 },
  share: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 22, height: 22, tintColor: COLORS.white },
  date: { color: '#bdbdbd', fontFamily: FONTS.regular, fontSize: 12, lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#3a3a3a', marginTop: 10 },
});
