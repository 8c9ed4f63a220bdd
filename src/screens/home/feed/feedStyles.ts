/*
 * Holds the side margin, frame colour and row and heading styles that the feed's rows share, so
 * their edges and headings line up.
 */
import { StyleSheet } from 'react-native';
import { FONTS, SURFACES, TYPE } from '@/ui/tokens';

export const PAGE_MARGIN = 14;
export const FRAME = SURFACES.picture;

export const feedStyles = StyleSheet.create({
  row: { paddingTop: 18 },
  // the type scale's title, in the heavier face
  heading: {
    ...TYPE.title,
    fontFamily: FONTS.extraBold,
    marginHorizontal: PAGE_MARGIN,
    marginBottom: 10,
  },
  headingTarget: { minHeight: 44, justifyContent: 'center' },
});
