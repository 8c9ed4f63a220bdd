/*
 * Draws one selectable option as a radio button and keeps no state: the caller passes `on`, and
 * `onPress` is expected to lead to a render with a new value. The same `onPress` goes to the press
 * handler and to `spaceTicks`, so touch and the Space key take one path.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { spaceTicks } from '@/ui/spaceTicks';
import { Text } from '@/ui/Text';
import { COLORS, WHITE_ALPHA } from '@/ui/tokens';

type Props = { label: string; on: boolean; onPress: () => void };

/** One of a row of choices: its "on" or "off" mark before its text. */
export function Choice({ label, on, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      {...spaceTicks(onPress)}
      hitSlop={4}
      style={styles.choice}
    >
      <OnOffMark on={on} />
      <Text variant="label">{label}</Text>
    </Pressable>
  );
}

export function OnOffMark({ on }: { on: boolean }) {
  // The test id follows the state, so a test can tell the marks apart without reading styles.
  // Inside its 2-wide border the 20-wide ring has 16 left, so the 10-wide dot sits with 3 clear on
  // either side.
  return (
    <View testID={on ? 'mark-on' : 'mark-off'} style={[styles.ring, on && styles.ringOn]}>
      {on ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: WHITE_ALPHA[60],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  ringOn: { borderColor: COLORS.primary_green },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary_green },
});
