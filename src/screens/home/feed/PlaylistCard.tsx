import { Image } from 'expo-image';
import { Image as Icon, Pressable, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { pictureOf, readPath, textOf } from '@/backend/readers';
import type { PlaylistRow } from '@/backend/records';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONTS, SPACE, TOUCH_TARGET } from '@/ui/tokens';
import { FRAME, PAGE_MARGIN, feedStyles } from './feedStyles';

const playIcon = require('../../../../assets/icons/btn_play.png');
const shareIcon = require('../../../../assets/icons/share_small.png');

export function PlaylistCard({
  row,
  drawRest,
  inView,
  onOpen,
  onShare,
}: {
  row: PlaylistRow;
  /** False while the feed draws its first picture: the picture's frame waits empty till then. */
  drawRest: boolean;
  /** Among the rows a phone shows as the feed opens: its picture loads with the row. */
  inView: boolean;
  onOpen: (row: PlaylistRow) => void;
  onShare: (row: PlaylistRow) => void;
}) {
  const t = useTx();
  const picture = pictureOf(readPath(row.previewVideo, 'thumbnail_16_9'));
  const heading = textOf(row.playlistTitle);
  return (
    <View style={feedStyles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(row)}
        style={feedStyles.headingTarget}
      >
        <Text variant="title" style={feedStyles.heading}>
          {heading}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('spoken.play_playlist')}
        onPress={() => onOpen(row)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {drawRest ? (
          <Image
            accessibilityLabel=""
            source={picture ? { uri: picture } : undefined}
            style={styles.picture}
            contentFit="cover"
            priority="normal"
            cachePolicy="memory-disk"
            // A playlist card fills the width: the first one is in view as the feed opens and loads
            // with it, the others once the page nears them. None fades in.
            loading={inView ? 'eager' : 'lazy'}
            transition={0}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.picture} />
        )}
        <Icon source={playIcon} style={styles.play} />
      </Pressable>
      <View style={styles.caption}>
        <Text style={styles.title}>{textOf(row.title)}</Text>
        <Button
          look="plain"
          label={`${t('share')} ${heading ?? ''}`.trim()}
          onPress={() => onShare(row)}
          style={styles.share}
        >
          <Icon source={shareIcon} style={styles.shareIcon} />
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: FRAME },
  play: { position: 'absolute', left: PAGE_MARGIN, bottom: 12, width: 44, height: 44 },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: PAGE_MARGIN,
    paddingRight: PAGE_MARGIN - 10,
    paddingTop: SPACE.sm,
  },
  // the type scale's body, in bold
  title: { flex: 1, fontFamily: FONTS.bold, lineHeight: 21 },
  share: { width: TOUCH_TARGET, height: TOUCH_TARGET, paddingHorizontal: 0 },
  shareIcon: { width: 22, height: 22 },
  pressed: { opacity: 0.8 },
});
