import { useCallback, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { FOCUS_RING } from './tokens';

/** The ring round the control that has the keyboard's focus. */
export const FOCUS_RING_STYLE: ViewStyle = {
  outlineWidth: FOCUS_RING.width,
  outlineStyle: 'solid',
  outlineColor: FOCUS_RING.color,
  outlineOffset: FOCUS_RING.offset,
};

type FocusEvent = { nativeEvent?: { target?: unknown } };

export const showsRing = (target: unknown) =>
  // a browser tells a keyboard's focus from a tap's; elsewhere any focus is the keyboard's
  typeof (target as Element | undefined)?.matches === 'function'
    ? (target as Element).matches(':focus-visible')
    : true;

/**
 * Whether a control's focus should be drawn: a ring for the keyboard's focus (and a text field's,
 * which a browser always marks), none after a tap.
 */
export function useFocusRing() {
  const [ring, setRing] = useState(false);
  const onFocus = useCallback(
    (event: FocusEvent) => setRing(showsRing(event.nativeEvent?.target)),
    [],
  );
  const onBlur = useCallback(() => setRing(false), []);
  return { ring, onFocus, onBlur };
}
