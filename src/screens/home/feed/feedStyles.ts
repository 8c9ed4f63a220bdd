import { StyleSheet } from 'react-native';
import { COLORS, FONTS } from '@/app/theme';

export const PAGE_MARGIN = 14;
export const FRAME = '#1a1a1a';

export const feedStyles = StyleSheet.create({
  row: { paddingTop: 18 },
  heading: {
    color: COLORS.white,
    fontFamily: FONTS.extraBold,
    fontSize: 18,
    lineHeight: 26,
    marginHorizontal: PAGE_MARGIN,
    marginBottom: 10,
  },
  headingTarget: { minHeight: 44, justifyContent: 'center' },
});
