import { Pressable, StyleSheet, View } from 'react-native';

type Props = { label: string; onTap: (half: 'left' | 'right') => void };

/** Two invisible areas over the picture, its left and right halves, that take taps. */
export function TapHalves({ label, onTap }: Props) {
  return (
    <View style={styles.row}>
      {(['left', 'right'] as const).map((half) => (
        <Pressable
          key={half}
          testID={`tap-${half}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onTap(half)}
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
