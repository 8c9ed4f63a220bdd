import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '@/app/theme';

type Props = { label: string; on: boolean; onPress: () => void };

/** One of a row of choices: its "on" or "off" mark before its text. */
export function Choice({ label, on, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={styles.choice}
    >
      <OnOffMark on={on} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

export function OnOffMark({ on }: { on: boolean }) {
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
    borderColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  ringOn: { borderColor: COLORS.primary_green },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary_green },
  text: { color: COLORS.white, fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 20 },
});
