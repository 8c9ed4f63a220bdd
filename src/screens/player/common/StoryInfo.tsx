/*
 * Shows the current story's headline, share button and date between the player surface and the
 * list. It holds no state, so it follows whichever story the owner passes. A press on share
 * carries no story: the owner's handler has to know which one is current.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { textOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, INK, SURFACES, TOUCH_TARGET } from '@/ui/tokens';
import { PLAYER_ICONS } from './icons';

/** Under the player: the current story's headline with its share control, then its date. */
export function StoryInfo({ story, onShare }: { story: NewsItem | undefined; onShare(): void }) {
  const t = useTx();
  // The story may be undefined, hence the optional reads; the headline then falls back to an empty
  // text and the share button still shows.
  return (
    <View style={styles.info}>
      <View style={styles.row}>
        <Text variant="title" style={styles.title} testID="current-story-title">
          {textOf(story?.video_name) ?? ''}
        </Text>
        <Button look="plain" label={t('share')} onPress={onShare} style={styles.share}>
          <Image source={PLAYER_ICONS.share} style={styles.shareIcon} resizeMode="contain" />
        </Button>
      </View>
      <Text variant="caption" ink="muted" style={styles.date}>
        {formatStoryDate(story?.video_date)}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The title takes the width left beside the fixed-size share button, so a long headline wraps and
 * makes the row taller instead of pushing the button out.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: SURFACES.page },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: FONT_SIZE.button, lineHeight: 22 },
  share: { width: TOUCH_TARGET, height: TOUCH_TARGET, paddingHorizontal: 0 },
  shareIcon: { width: 22, height: 22, tintColor: INK.text },
  date: { lineHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SURFACES.divider, marginTop: 10 },
});
