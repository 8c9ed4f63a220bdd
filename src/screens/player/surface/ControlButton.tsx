import { forwardRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { FOCUS_RING_STYLE, showsRing, useFocusRing } from '@/ui/focusRing';
import { TOUCH_TARGET } from '@/ui/tokens';

type FocusEvent = { nativeEvent?: { target?: unknown } };

type Props = {
  icon: number;
  size: number;
  label: string;
  onPress: () => void;
  /** The keyboard's focus arriving on the control (true) and leaving it (false). */
  onKeyboardFocus?: (focused: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * An icon-only control: the icon at its size, centred in a touch area at least 44 points each
 * way (a browser has no hit slop, so the area is the control's own box), ringed while it has the
 * keyboard's focus.
 */
export const ControlButton = forwardRef<View, Props>(function ControlButton(
  { icon, size, label, onPress, onKeyboardFocus, style },
  ref,
) {
  const focus = useFocusRing();
  const onFocus = (event: FocusEvent) => {
    focus.onFocus(event);
    if (showsRing(event.nativeEvent?.target)) onKeyboardFocus?.(true);
  };
  const onBlur = () => {
    focus.onBlur();
    onKeyboardFocus?.(false);
  };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => [
        styles.target,
        style,
        pressed && styles.pressed,
        focus.ring && FOCUS_RING_STYLE,
      ]}
    >
      <Image source={icon} style={{ width: size, height: size }} resizeMode="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
