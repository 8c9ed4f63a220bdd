import { StyleSheet } from 'react-native';
import { Text } from './Text';
import { FONT_SIZE, SPACE } from './tokens';

/** One short line in a list's place: that it is empty, or that it could not be loaded. */
export function ListNote({ text }: { text: string }) {
  return (
    <Text accessibilityRole="text" ink="muted" style={styles.note}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: SPACE.xl,
    marginHorizontal: SPACE.lg,
    fontSize: FONT_SIZE.label,
    textAlign: 'center',
  },
});
