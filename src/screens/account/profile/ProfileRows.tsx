/*
 * Draws the building blocks of the Profile page: group headings, rows and the arrow at a row's
 * end. Row puts its parts together once and then wraps them in either a plain view or a button,
 * depending on onPress.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { FONT_SIZE, FONTS, INK, SPACE, SURFACES } from '@/ui/tokens';
import { CHEVRON } from './icons';

/** The small heading over a group of rows. */
export function Caption({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" variant="label" ink="selected" style={styles.caption}>
      {text}
    </Text>
  );
}

/**
 * The picture is mirrored by scaleX: -1 in the styles, so it points the opposite way to its
 * source.
 */
export function Arrow() {
  return <Image source={CHEVRON} style={styles.arrow} resizeMode="contain" />;
}

type RowProps = {
  label: string;
  /** A second line under the label. */
  detail?: string;
  /** The row is one button when given; otherwise it is only shown. */
  onPress?: () => void;
  left?: ReactNode;
  /**
   * A control with its own press belongs in a row without onPress; otherwise it would sit as a
   * button inside a button.
   */
  right?: ReactNode;
};

/** One settings row: an optional picture, its label (and detail), and a control on the right. */
export function Row({ label, detail, onPress, left, right }: RowProps) {
  // An empty detail is treated like a missing one, so the label then stands alone and no blank
  // line is left.
  const body = (
    <>
      {left}
      <View style={styles.texts}>
        <Text variant="body" style={styles.label}>
          {label}
        </Text>
        {detail ? (
          <Text variant="caption" ink="detail" style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      {right}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  );
}

/**
 * For the pictures and buttons that callers pass in as left and right; the row's own styles stay
 * private below.
 */
export const rowStyles = StyleSheet.create({
  icon: { width: 28, height: 28, marginRight: 12 },
  action: { paddingLeft: SPACE.sm, paddingRight: 0 },
  actionText: {
    color: INK.selected,
    fontFamily: FONTS.semiBold,
    fontWeight: '600',
    fontSize: FONT_SIZE.label,
    lineHeight: 18,
  },
});

/**
 * texts takes all the free width, which pushes the right-hand control to the edge.
 */
const styles = StyleSheet.create({
  caption: {
    fontFamily: FONTS.bold,
    fontWeight: '700',
    fontSize: FONT_SIZE.small,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SURFACES.rowLine,
  },
  texts: { flex: 1 },
  label: { fontFamily: FONTS.semiBold, fontWeight: '600' },
  detail: { fontSize: FONT_SIZE.small, lineHeight: 18 },
  arrow: { width: 16, height: 16, tintColor: INK.detail, transform: [{ scaleX: -1 }] },
});
