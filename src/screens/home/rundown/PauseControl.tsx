import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '@/app/theme';

type Props = { paused: boolean; label: string; onPress: () => void };

/** The rundown's own pause and play button, drawn over the corner of the slide's picture. */
export function PauseControl({ paused, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="rundown-pause"
    >
      <View style={styles.disc}>
        {paused ? (
          <View style={styles.play} />
        ) : (
          <View style={styles.pause}>
            <View style={styles.stroke} />
            <View style={styles.stroke} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pause: { flexDirection: 'row', gap: 4 },
  stroke: { width: 4, height: 14, borderRadius: 1, backgroundColor: COLORS.white },
  // A right-pointing triangle drawn with borders, nudged right to sit in the middle.
  play: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 13,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: COLORS.white,
  },
});
