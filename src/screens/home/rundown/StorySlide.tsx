import { Image } from 'expo-image';
import { Image as Icon, Pressable, StyleSheet, View } from 'react-native';
import { pictureOf, textOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { Text } from '@/ui/Text';
import { INK, SURFACES, TOUCH_TARGET } from '@/ui/tokens';
import { LeadPicture } from './LeadPicture';

const shareIcon = require('../../../../assets/icons/share_small.png') as number;

export const SLIDE_PADDING = 12;
export const PICTURE_RADIUS = 12;

type Props = {
  story: NewsItem;
  /** The slide that shows first, whose picture is fetched before any other. */
  first: boolean;
  /** False while the feed draws its first picture: this slide keeps an empty frame till then. */
  drawPicture?: boolean;
  /** The first slide's picture shows (or cannot). */
  onLeadShown?: () => void;
  width: number;
  shareLabel: string;
  onOpen: () => void;
  onShare: () => void;
  /** Keyboard focus arriving on one of the slide's controls, and leaving it. */
  onFocus?: () => void;
  onBlur?: () => void;
};

/** The story's 16:9 picture; a story without one of its own shows its video's. */
export function storyPicture(story: NewsItem): string | undefined {
  return pictureOf(story.thumbnail_16_9) ?? pictureOf(story.video_rendition_thumbnail);
}

/** One story of the rundown: its picture and headline open it, the icon shares it. */
export function StorySlide({
  story,
  first,
  drawPicture = true,
  onLeadShown,
  width,
  shareLabel,
  onOpen,
  onShare,
  onFocus,
  onBlur,
}: Props) {
  const picture = storyPicture(story);
  const headline = textOf(story.video_name);
  return (
    <View style={[styles.slide, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={headline}
        onPress={onOpen}
        onFocus={onFocus}
        onBlur={onBlur}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {first ? (
          <LeadPicture uri={picture} style={styles.picture} onShown={() => onLeadShown?.()} />
        ) : drawPicture ? (
          <Image
            testID="rundown-picture"
            source={picture ? { uri: picture } : undefined}
            style={styles.picture}
            contentFit="cover"
            // no text of its own: the picture is decoration inside its named control
            accessibilityLabel=""
            // The other slides follow within seconds of the first: they load with it, and none
            // fades in.
            loading="eager"
            transition={0}
            priority="normal"
          />
        ) : (
          <View style={styles.picture} />
        )}
        <Text variant="button" style={styles.headline} numberOfLines={2} ellipsizeMode="tail">
          {headline}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shareLabel}: ${headline ?? ''}`}
        onPress={onShare}
        onFocus={onFocus}
        onBlur={onBlur}
        hitSlop={4}
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <Icon source={shareIcon} style={styles.shareIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { paddingHorizontal: SLIDE_PADDING },
  pressed: { opacity: 0.7 },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: PICTURE_RADIUS,
    backgroundColor: SURFACES.picture,
  },
  headline: {
    marginTop: 10,
    paddingRight: 52,
    minHeight: TOUCH_TARGET,
  },
  share: {
    position: 'absolute',
    right: SLIDE_PADDING - 8,
    bottom: 0,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 22, height: 22, tintColor: INK.text },
});
