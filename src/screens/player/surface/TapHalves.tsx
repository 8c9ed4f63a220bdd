import { Pressable, StyleSheet, View } from 'react-native';
import { showsRing } from '@/ui/focusRing';

type Props = {
  label: string;
  onTap: (half: 'left' | 'right') => void;
  /** The keyboard's focus arriving on a half and leaving it. */
  onKeyboardFocus?: (focused: boolean) => void;
};

/** Two invisible areas over the picture, its left and right halves, that take taps. */
export function TapHalves({ label, onTap, onKeyboardFocus }: Props) {
  return (
    <View style={styles.row}>
      {(['left', 'right'] as const).map((half) => (
        <Pressable
          key={half}
          testID={`tap-${half}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onTap(half)}
          onFocus={(event) => onKeyboardFocus?.(showsRing(event.nativeEvent?.target))}
          onBlur={() => onKeyboardFocus?.(false)}
          style={styles.half}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
});
