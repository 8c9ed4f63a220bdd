import { StyleSheet, Text } from 'react-native';
import { FONTS } from '@/app/theme';

/** One short line in a list's place: that it is empty, or that it could not be loaded. */
export function ListNote({ text }: { text: string }) {
  return (
    <Text accessibilityRole="text" style={styles.note}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: 24,
    marginHorizontal: 16,
    color: 'rgba(255,255,255,0.75)',
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
  },
});
