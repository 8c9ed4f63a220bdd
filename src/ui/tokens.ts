import { FONT_FAMILIES } from '@/app/fontFamily';

/**
 * The palette: black backgrounds, white text, the primary blue for outlines, fills and
 * highlights, the primary green for the focused tab and selected choices.
 */
export const COLORS = {
  white: '#fff',
  black: '#000',
  primary_blue: '#0766fb',
  primary_green: '#42eed0',
} as const;

/** Backgrounds, from the page up to the raised lists and dialogs. */
export const SURFACES = {
  page: COLORS.black,
  raised: '#1b1b1f',
  shaded: '#2e2e34',
  line: '#2c2c30',
  /** Where a picture is still to come. */
  picture: '#1a1a1a',
  /** The red behind the bell's count, dark enough for white text. */
  badge: '#d32e29',
} as const;

/**
 * Text colours, each at least 4.5 : 1 against the surfaces it is drawn on. The primary blue is
 * 4.3 : 1 on black, too faint for text, so blue text (a highlighted title, a link) takes
 * `accent`: the same blue mixed with a fifth of white, 5.9 : 1 on black and 4.8 : 1 on the
 * raised surface. Outlines and fills keep the primary blue itself.
 */
export const INK = {
  text: COLORS.white,
  muted: '#bdbdbd',
  hint: '#a0a0a0',
  /** What an empty field shows. */
  placeholder: '#8a8a8a',
  accent: '#3985fc',
  selected: COLORS.primary_green,
  error: '#ff5a5a',
  onBadge: COLORS.white,
  /** The tab labels that are not focused. */
  tabIdle: '#d7d7d7',
} as const;

/** Spacing steps, in points. */
export const SPACE = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** The smallest area a finger or a pointer is given to hit, in points. */
export const TOUCH_TARGET = 44;

/** The ring drawn round the control that has the keyboard's focus. */
export const FOCUS_RING = { width: 2, color: COLORS.primary_green, offset: 2 } as const;

export const FONTS = FONT_FAMILIES;

/** No text is drawn smaller than this. */
export const MIN_FONT_SIZE = 12;

/** The type scale: each step's size and line height, and its weight's face. */
export const TYPE = {
  caption: { fontFamily: FONTS.regular, fontSize: 12, lineHeight: 16 },
  label: { fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 20 },
  body: { fontFamily: FONTS.regular, fontSize: 15, lineHeight: 22 },
  button: { fontFamily: FONTS.bold, fontSize: 16, lineHeight: 22 },
  title: { fontFamily: FONTS.bold, fontSize: 18, lineHeight: 26 },
  heading: { fontFamily: FONTS.extraBold, fontSize: 22, lineHeight: 30 },
} as const;

export type TypeStep = keyof typeof TYPE;
export type InkName = keyof typeof INK;
