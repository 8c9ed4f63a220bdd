// Written by scripts/fonts.mjs from the installed font packages; run it again to change this.
import type { WebFace } from './fontFaceCss';

/**
 * Basic Latin with its accents and common punctuation. The euro sign, U+20AC, sits here and is cut
 * out of the currency run in LATIN_EXT, so a price in euros needs only this file.
 */
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * Further Latin letters and currency signs, fetched when text holds one: a rupee sign, U+20B9,
 * falls in U+20AD-20C0 and brings this file in. A few points, such as U+0131 and U+0152-0153, are
 * in LATIN too; for these the browser tries the rule declared later, which is this one in
 * WEB_FACES.
 */
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0300-0303, U+0309, U+0323, U+1D00-1DBF, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';
/**
 * Beyond the Devanagari block this takes the joiners U+200C-200D, which steer how conjuncts form,
 * and the dotted circle U+25CC, which carries a vowel sign that has no consonant. ASCII digits and
 * spaces are not in it, so they draw from another family in the style or a fallback.
 */
const DEVANAGARI =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF';
/**
 * The five code points of हिंदी and no more; a label with any other letter would draw that letter
 * in a fallback face.
 */
const DEVANAGARI_NAMES = 'U+0902, U+0926, U+0939, U+093F, U+0940';
/**
 * The danda marks U+0964-0965 belong to the Devanagari block but end Bengali sentences as well, so
 * they are listed here.
 */
const BENGALI =
  'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1';
/**
 * বাংলা has five code points but uses U+09BE twice, so four entries are enough.
 */
const BENGALI_NAMES = 'U+0982, U+09AC, U+09B2, U+09BE';

/**
 * The two Mulish cuts of a weight share family and weight and differ in range, so the browser
 * joins them into one face; Latin stands before its extension, which decides the overlapping
 * points. The names cuts have families of their own because their letters also lie in the full
 * ranges. File paths stay written out as literals, since the bundler resolves require while it
 * builds.
 */
export const WEB_FACES: WebFace[] = [
  {
    family: 'Mulish_400Regular',
    weight: 400,
    script: 'latin',
    set: 'all',
    range: LATIN,
    src: require('../../../assets/fonts/Mulish-400Regular-latin.woff2'),
  },
  {
    family: 'Mulish_400Regular',
    weight: 400,
    script: 'latin',
    set: 'all',
    range: LATIN_EXT,
    src: require('../../../assets/fonts/Mulish-400Regular-latin-ext.woff2'),
  },
  {
    family: 'Mulish_600SemiBold',
    weight: 600,
    script: 'latin',
    set: 'all',
    range: LATIN,
    src: require('../../../assets/fonts/Mulish-600SemiBold-latin.woff2'),
  },
  {
    family: 'Mulish_600SemiBold',
    weight: 600,
    script: 'latin',
    set: 'all',
    range: LATIN_EXT,
    src: require('../../../assets/fonts/Mulish-600SemiBold-latin-ext.woff2'),
  },
  {
    family: 'Mulish_700Bold',
    weight: 700,
    script: 'latin',
    set: 'all',
    range: LATIN,
    src: require('../../../assets/fonts/Mulish-700Bold-latin.woff2'),
  },
  {
    family: 'Mulish_700Bold',
    weight: 700,
    script: 'latin',
    set: 'all',
    range: LATIN_EXT,
    src: require('../../../assets/fonts/Mulish-700Bold-latin-ext.woff2'),
  },
  {
    family: 'Mulish_800ExtraBold',
    weight: 800,
    script: 'latin',
    set: 'all',
    range: LATIN,
    src: require('../../../assets/fonts/Mulish-800ExtraBold-latin.woff2'),
  },
  {
    family: 'Mulish_800ExtraBold',
    weight: 800,
    script: 'latin',
    set: 'all',
    range: LATIN_EXT,
    src: require('../../../assets/fonts/Mulish-800ExtraBold-latin-ext.woff2'),
  },
  {
    family: 'Mulish_900Black',
    weight: 900,
    script: 'latin',
    set: 'all',
    range: LATIN,
    src: require('../../../assets/fonts/Mulish-900Black-latin.woff2'),
  },
  {
    family: 'Mulish_900Black',
    weight: 900,
    script: 'latin',
    set: 'all',
    range: LATIN_EXT,
    src: require('../../../assets/fonts/Mulish-900Black-latin-ext.woff2'),
  },
  {
    family: 'NotoSansDevanagari_400Regular',
    weight: 400,
    script: 'devanagari',
    set: 'all',
    range: DEVANAGARI,
    src: require('../../../assets/fonts/NotoSansDevanagari-400Regular-devanagari.woff2'),
  },
  {
    family: 'NotoSansDevanagari_600SemiBold',
    weight: 600,
    script: 'devanagari',
    set: 'all',
    range: DEVANAGARI,
    src: require('../../../assets/fonts/NotoSansDevanagari-600SemiBold-devanagari.woff2'),
  },
  {
    family: 'NotoSansDevanagari_700Bold',
    weight: 700,
    script: 'devanagari',
    set: 'all',
    range: DEVANAGARI,
    src: require('../../../assets/fonts/NotoSansDevanagari-700Bold-devanagari.woff2'),
  },
  {
    family: 'NotoSansDevanagari_800ExtraBold',
    weight: 800,
    script: 'devanagari',
    set: 'all',
    range: DEVANAGARI,
    src: require('../../../assets/fonts/NotoSansDevanagari-800ExtraBold-devanagari.woff2'),
  },
  {
    family: 'NotoSansDevanagariNames_700Bold',
    weight: 700,
    script: 'devanagari',
    set: 'names',
    range: DEVANAGARI_NAMES,
    src: require('../../../assets/fonts/NotoSansDevanagari-700Bold-names.woff2'),
  },
  {
    family: 'NotoSansBengali_400Regular',
    weight: 400,
    script: 'bengali',
    set: 'all',
    range: BENGALI,
    src: require('../../../assets/fonts/NotoSansBengali-400Regular-bengali.woff2'),
  },
  {
    family: 'NotoSansBengali_600SemiBold',
    weight: 600,
    script: 'bengali',
    set: 'all',
    range: BENGALI,
    src: require('../../../assets/fonts/NotoSansBengali-600SemiBold-bengali.woff2'),
  },
  {
    family: 'NotoSansBengali_700Bold',
    weight: 700,
    script: 'bengali',
    set: 'all',
    range: BENGALI,
    src: require('../../../assets/fonts/NotoSansBengali-700Bold-bengali.woff2'),
  },
  {
    family: 'NotoSansBengali_800ExtraBold',
    weight: 800,
    script: 'bengali',
    set: 'all',
    range: BENGALI,
    src: require('../../../assets/fonts/NotoSansBengali-800ExtraBold-bengali.woff2'),
  },
  {
    family: 'NotoSansBengaliNames_700Bold',
    weight: 700,
    script: 'bengali',
    set: 'names',
    range: BENGALI_NAMES,
    src: require('../../../assets/fonts/NotoSansBengali-700Bold-names.woff2'),
  },
];
