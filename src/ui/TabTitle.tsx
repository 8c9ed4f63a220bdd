/*
 * Draws the given title in white and marks it as a header, so a screen reader announces it as a
 * heading and can jump to it.
 */
import { StyleSheet, Text } from 'react-native';
import { COLORS, FONT_SIZE, FONTS } from '@/ui/tokens';

/** The heading at the top of a tab's page. */
export function TabTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: COLORS.white,
    fontFamily: FONTS.extraBold,
    fontWeight: '800',
    fontSize: FONT_SIZE.headline,
    lineHeight: 30,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
});
