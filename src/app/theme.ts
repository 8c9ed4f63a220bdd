export const COLORS = {
  white: '#fff',
  black: '#000',
  primary_blue: '#0766fb',
  primary_green: '#42eed0',
} as const;

/** Light grey of the tab labels that are not focused. */
export const TAB_LABEL_GREY = '#d7d7d7';

export { FONT_FAMILIES as FONTS } from './fontFamily';
