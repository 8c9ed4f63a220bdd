export const COLORS = {
  white: '#fff',
  black: '#000',
  primary_blue: '#0766fb',
  primary_green: '#42eed0',
} as const;

/** Light grey of the tab labels that are not focused. */
export const TAB_LABEL_GREY = '#d7d7d7';

/**
 * The Mulish family in its five weights. Hindi and Bengali glyphs come from Noto Sans
 * Devanagari and Noto Sans Bengali, listed after Mulish wherever the browser picks the face.
 */
export const FONTS = {
  regular: 'Mulish_400Regular',
  semiBold: 'Mulish_600SemiBold',
  bold: 'Mulish_700Bold',
  extraBold: 'Mulish_800ExtraBold',
  black: 'Mulish_900Black',
} as const;
