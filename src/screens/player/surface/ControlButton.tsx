import { Image, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import type { Ref } from 'react';
import { Button } from '@/ui/Button';

type Props = {
  icon: number;
  size: number;
  label: string;
  onPress: () => void;
  /** The keyboard's focus arriving on the control (true) and leaving it (false). */
  onKeyboardFocus?: (focused: boolean) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/**
 * An icon-only control: the icon at its size, centred in a touch area at least 44 points each
 * way (a browser has no hit slop, so the area is the control's own box), ringed while it has the
 * keyboard's focus.
 */
export function ControlButton({ icon, size, label, onPress, onKeyboardFocus, style, ref }: Props) {
  return (
    <Button
      ref={ref}
      look="plain"
      label={label}
      onPress={onPress}
      onKeyboardFocus={onKeyboardFocus}
      style={[styles.target, style]}
    >
      <Image source={icon} style={{ width: size, height: size }} resizeMode="contain" />
    </Button>
  );
}

const styles = StyleSheet.create({ target: { paddingHorizontal: 0 } });
