import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { languageTag } from '@/app/i18n/languageTag';
import { writtenIn } from '@/app/i18n/writtenIn';
import { FONT_SIZE, FONTS, INK, SPACE, SURFACES } from './tokens';

/** How long a toast stays. */
export const TOAST_MS = 2500;

type Props = { message: string; onHide: () => void };

/**
 * A short message low over the middle of the screen that goes by itself. A screen reader says
 * it when it has finished what it was saying, and the message takes no taps.
 */
export function Toast({ message, onHide }: Props) {
  const hide = useRef(onHide);
  hide.current = onHide;
  useEffect(() => {
    const timer = setTimeout(() => hide.current(), TOAST_MS);
    return () => clearTimeout(timer);
  }, [message]);
  return (
    <View pointerEvents="none" style={styles.toast} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text} {...languageTag(writtenIn(message))}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 96,
    alignSelf: 'center',
    backgroundColor: SURFACES.toast,
    borderRadius: 20,
    paddingHorizontal: SPACE.lg,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: INK.text, fontFamily: FONTS.regular, fontSize: FONT_SIZE.label },
});
