import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '@/app/theme';
import { CHEVRON } from './icons';

/** The small heading over a group of rows. */
export function Caption({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.caption}>
      {text}
    </Text>
  );
}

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
  right?: ReactNode;
};

/** One settings row: an optional picture, its label (and detail), and a control on the right. */
export function Row({ label, detail, onPress, left, right }: RowProps) {
  const body = (
    <>
      {left}
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={1}>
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

export const rowStyles = StyleSheet.create({
  icon: { width: 28, height: 28, marginRight: 12 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingLeft: 8 },
  actionText: {
    color: COLORS.primary_green,
    fontFamily: FONTS.semiBold,
    fontWeight: '600',
    fontSize: 14,
  },
});

const styles = StyleSheet.create({
  caption: {
    color: COLORS.primary_green,
    fontFamily: FONTS.bold,
    fontWeight: '700',
    fontSize: 13,
    lineHeight: 20,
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
    borderBottomColor: '#333',
  },
  texts: { flex: 1 },
  label: {
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontWeight: '600',
    fontSize: 15,
    lineHeight: 22,
  },
  detail: { color: '#aaa', fontFamily: FONTS.regular, fontSize: 13, lineHeight: 18 },
  arrow: { width: 16, height: 16, tintColor: '#aaa', transform: [{ scaleX: -1 }] },
});
