import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { languageTag } from '@/i18n/languageTag';
import { writtenIn } from '@/i18n/writtenIn';
import { FONT_SIZE, FONTS, INK, SPACE, SURFACES } from './tokens';

/** How long a toast stays. */
export const TOAST_MS = 2500;

type Props = {
  /** The message shown, none while no toast shows. */
  message: string | undefined;
  /** Tells one toast from the next, which may say the same. */
  id?: number;
  onHide: () => void;
};

/**
 * A short message low over the middle of the screen that goes by itself. Its live region stays
 * while toasts come and go, and each toast's text is put into it: a screen reader says a region's
 * new text when it has finished what it was saying, where many say nothing of a region that
 * arrives already holding its text. The message takes no taps.
 */
export function Toast({ message, id, onHide }: Props) {
  const hide = useRef(onHide);
  hide.current = onHide;
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => hide.current(), TOAST_MS);
    return () => clearTimeout(timer);
  }, [message, id]);
  return (
    <View
      pointerEvents="none"
      style={[styles.region, message ? styles.toast : undefined]}
      role="status"
      accessibilityLiveRegion="polite"
    >
      {message ? (
        <Text style={styles.text} {...languageTag(writtenIn(message))}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', bottom: 96, alignSelf: 'center' },
  toast: {
    backgroundColor: SURFACES.toast,
    borderRadius: 20,
    paddingHorizontal: SPACE.lg,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: INK.text, fontFamily: FONTS.regular, fontSize: FONT_SIZE.label },
});
