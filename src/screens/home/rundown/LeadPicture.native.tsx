import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

type Props = {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** The picture shows (or there is none to show, or it failed): the rest may follow it. */
  onShown: () => void;
};

/**
 * The first slide's picture, fetched before any other and shown at once, without a fade; the
 * image view shows a picture only once it has been decoded.
 */
export function LeadPicture({ uri, style, onShown }: Props) {
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;
  useEffect(() => {
    if (!uri) onShownRef.current();
  }, [uri]);
  return (
    <Image
      testID="rundown-picture"
      source={uri ? { uri } : undefined}
      style={style}
      contentFit="cover"
      // no text of its own: the picture is decoration inside its named control
      accessibilityLabel=""
      loading="eager"
      transition={0}
      priority="high"
      onDisplay={() => onShownRef.current()}
      onError={() => onShownRef.current()}
    />
  );
}
