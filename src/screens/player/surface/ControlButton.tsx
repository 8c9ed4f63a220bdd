import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const MIN_TARGET = 44;

type Props = {
  icon: number;
  size: number;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** An icon-only control: the icon at its size, the touch target at least 44 points around it. */
export function ControlButton({ icon, size, label, onPress, style }: Props) {
  const slop = Math.max(0, (MIN_TARGET - size) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={slop}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Image source={icon} style={{ width: size, height: size }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
