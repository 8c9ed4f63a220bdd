import { FONT_FAMILIES } from './fontFamily';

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

/**
 * White at a given strength, laid over the dark surfaces: quiet lines, fills and the quieter
 * texts (which take their name in `INK`).
 */
export const WHITE_ALPHA = {
  8: 'rgba(255,255,255,0.08)',
  12: 'rgba(255,255,255,0.12)',
  18: 'rgba(255,255,255,0.18)',
  20: 'rgba(255,255,255,0.2)',
  25: 'rgba(255,255,255,0.25)',
  30: 'rgba(255,255,255,0.3)',
  40: 'rgba(255,255,255,0.4)',
  50: 'rgba(255,255,255,0.5)',
  55: 'rgba(255,255,255,0.55)',
  60: 'rgba(255,255,255,0.6)',
  65: 'rgba(255,255,255,0.65)',
  70: 'rgba(255,255,255,0.7)',
  75: 'rgba(255,255,255,0.75)',
  80: 'rgba(255,255,255,0.8)',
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
  /** Behind a toast's message. */
  toast: '#333',
  /** A rounded search field. */
  field: WHITE_ALPHA[12],
  /** Behind a notification's picture until it comes. */
  frame: WHITE_ALPHA[8],
  /** Behind the account's picture. */
  avatar: '#222',
  /** Behind a topic's picture. */
  tile: '#1c1c1e',
  /** A switch's track while it is off. */
  trackOff: '#555',
  /** The line under a settings row. */
  rowLine: '#333',
  /** A category chip that is not the chosen one. */
  chip: '#17171a',
  /** The line that says the device is offline. */
  notice: '#1c1c1c',
  /** A rundown bar's track. */
  barTrack: '#555',
  /** The fill of a rundown bar whose story is still to come. */
  barPending: '#9a9a9a',
  /** The light sheet a story's text is read on in the players (its body is black). */
  card: COLORS.white,
  /** Behind a player's story picture until it comes. */
  thumb: '#1c1c1c',
  /** The line under the current story's date in a player. */
  divider: '#3a3a3a',
  /** The line between the live stream's title and its description. */
  dividerBright: '#555',
  /** The recorder's capture button. */
  capture: '#e53935',
} as const;

/** The see-through layers laid over the page: behind a dialog, and the box behind a busy wheel. */
export const SCRIMS = {
  dialog: 'rgba(0,0,0,0.7)',
  busyBox: 'rgba(30,30,34,0.92)',
  /** Behind the rundown's pause button, and the shadow that lifts the live button. */
  lift: 'rgba(0,0,0,0.6)',
  /** Darkens the chosen row of a menu on the primary blue. */
  chosen: 'rgba(0,0,0,0.2)',
  /** Over a player's picture while its controls show. */
  controls: 'rgba(0,0,0,0.4)',
  /** Behind a short message over a player's picture. */
  notice: 'rgba(0,0,0,0.7)',
  /** The bar across the top of the live stream in full screen. */
  bar: 'rgba(0,0,0,0.8)',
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
  /** The tab labels that are not focused, and a banner's second line. */
  tabIdle: '#d7d7d7',
  /** A settings row's second line (an e-mail, a hint), and its arrow. */
  detail: '#aaa',
  /** When a notification was sent. */
  stamp: WHITE_ALPHA[60],
  /** A story's date under its name in a list. */
  dateline: WHITE_ALPHA[65],
  /** A style of playlist that is not the chosen one. */
  unchosen: WHITE_ALPHA[70],
  /** The wait before a new code may be asked for. */
  countdown: WHITE_ALPHA[75],
  /** The line about the terms under the sign-in choices. */
  fineprint: WHITE_ALPHA[80],
  /** What an empty search field shows, on the field's own fill. */
  fieldPlaceholder: WHITE_ALPHA[55],
  /** What the empty mobile-number field shows. */
  numberPlaceholder: WHITE_ALPHA[50],
  /** A story's headline and text on the light sheet of the players' text cards. */
  onCard: COLORS.black,
  /** A story's date on that sheet. */
  onCardMuted: '#555',
  /** A story's links on that sheet, where the lighter text blue would be too faint. */
  linkOnCard: COLORS.primary_blue,
  /** What an empty field in a dialog shows, on the dialog's box. */
  dialogPlaceholder: '#888',
  /** A field's complaint in a dialog (an e-mail that is no e-mail). */
  dialogError: '#ff6b6b',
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

/**
 * Font sizes, in points, for text set off the type scale's steps; the names the steps share are
 * their sizes.
 */
export const FONT_SIZE = {
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  button: 16,
  lead: 17,
  title: 18,
  headline: 20,
  heading: 22,
  display: 24,
  /** The Create tab's heading. */
  hero: 30,
  /** The first start's "Choose your language". */
  welcome: 34,
} as const;

/** The sign-in services' own colours. */
export const BRANDS = {
  google: '#4285f4',
  facebook: '#1877f2',
  twitter: '#1da1f2',
  email: '#ea4335',
} as const;

/** The colour of the heart a loved topic shows. */
export const HEART = '#ff4d6d';

/** Gradients, from their first colour to their last. */
export const GRADIENTS = {
  /** Over a picture: clear at the top, dark at the lower edge where its name sits. */
  pictureShade: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)'],
  /** Under a category's large picture: clear, then 80% black, then black at the lower edge. */
  blockShade: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)', 'rgb(0,0,0)'],
  /** A thin rule that fades in and out of the primary green. */
  greenRule: ['rgba(66,238,208,0)', COLORS.primary_green, 'rgba(66,238,208,0)'],
} as const;

export type TypeStep = keyof typeof TYPE;
export type InkName = keyof typeof INK;
