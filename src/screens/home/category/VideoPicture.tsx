/*
 * Turns a video record into a cropped, cached picture whose load priority the caller picks.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { pictureOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { SURFACES } from '@/ui/tokens';

/** A video's 16:9 picture; a dark frame stands in while it loads or when it has none. */
export function VideoPicture({
  video,
  priority,
}: {
  video: NewsItem;
  priority: 'high' | 'normal';
}) {
  // Without a picture address the source is undefined, but the image view stays mounted, so its
  // background colour and its 16:9 room remain.
  const uri = pictureOf(video.thumbnail_16_9);
  return (
    <Image
      accessibilityLabel=""
      source={uri ? { uri } : undefined}
      style={styles.picture}
      contentFit="cover"
      priority={priority}
      cachePolicy="memory-disk"
      transition={150}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: SURFACES.picture,
    borderRadius: 6,
  },
});
