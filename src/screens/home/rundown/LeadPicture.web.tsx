import { createElement, useEffect, useRef, useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** The picture shows (or there is none to show, or it failed): the rest may follow it. */
  onShown: () => void;
};

/**
 * Told to the page once the first picture's frame has been painted: the page's first script
 * (public/launch.js) then lets the service worker start its downloads.
 */
export const FIRST_PICTURE_EVENT = 'tavrelo-first-picture';

const CLIP = { overflow: 'hidden' } as const;
const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * The first slide's picture, the first thing of the feed a person waits for. It goes into the
 * page with the slide itself, is fetched before any other picture, and shows only once it has
 * been decoded, at once and whole: no fade and no picture drawn in part.
 */
export function LeadPicture({ uri, style, onShown }: Props) {
  const picture = useRef<HTMLImageElement | null>(null);
  const [decoded, setDecoded] = useState(false);
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;

  useEffect(() => {
    let live = true;
    // Told once the frame with the picture has been painted, so what follows cannot hold it back.
    const tell = () =>
      requestAnimationFrame(() => {
        setTimeout(() => {
          if (!live) return;
          onShownRef.current();
          window.dispatchEvent(new Event(FIRST_PICTURE_EVENT));
        }, 0);
      });
    setDecoded(false);
    const img = picture.current;
    if (img) img.style.opacity = '0';
    if (!uri || !img) {
      tell();
      return () => {
        live = false;
      };
    }
    const ready =
      typeof img.decode === 'function'
        ? img.decode()
        : new Promise<void>((resolve, reject) => {
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', reject, { once: true });
          });
    ready.then(
      () => {
        if (!live) return;
        // On screen in the next frame, without waiting for a redraw; the state says the same.
        img.style.opacity = '1';
        setDecoded(true);
        tell();
      },
      // a picture that cannot be had leaves the dark frame, and holds nothing else back
      () => live && tell(),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  return (
    <View style={[style as StyleProp<ViewStyle>, CLIP]} testID="rundown-picture">
      {uri
        ? createElement('img', {
            ref: picture,
            src: uri,
            // no text of its own: the picture is decoration inside its named control
            alt: '',
            fetchPriority: 'high',
            loading: 'eager',
            decoding: 'async',
            draggable: false,
            style: { ...FILL, opacity: decoded ? 1 : 0 },
          })
        : null}
    </View>
  );
}
