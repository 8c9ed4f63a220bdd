/*
 * Draws a round button whose sign follows `paused`: a triangle while the rundown is paused, two
 * strokes while it runs. It keeps no state, so a press only calls `onPress`, and the sign changes
 * once the parent passes a new `paused`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/Button';
import { INK, SCRIMS, SPACE, TOUCH_TARGET } from '@/ui/tokens';

/**
 * `label` is handed on as given, not derived from `paused`, so the parent has to change the two
 * together.
 */
type Props = { paused: boolean; label: string; onPress: () => void };

/** The rundown's own pause and play button, drawn over the corner of the slide's picture. */
export function PauseControl({ paused, label, onPress }: Props) {
  return (
    <Button
      look="plain"
      label={label}
      onPress={onPress}
      style={styles.button}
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
    </Button>
  );
}

/**
 * The disc's radius is half its side of 32, which makes it a circle; the triangle's borders make
 * it 16 high and 13 wide.
 */
const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, paddingHorizontal: 0 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: SCRIMS.lift,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pause: { flexDirection: 'row', gap: SPACE.xs },
  stroke: { width: 4, height: 14, borderRadius: 1, backgroundColor: INK.text },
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
    borderLeftColor: INK.text,
  },
});
