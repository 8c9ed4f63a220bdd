import type { TextStyle } from 'react-native';
import { FONTS } from '@/ui/tokens';

// Bold runs and headings take the Bold face itself at its own weight: a bold weight asked of
// the Regular face is thickened by the browser (Firefox and Safari do), heavier than the Bold.
const BOLD: TextStyle = { fontFamily: FONTS.bold, fontWeight: 'normal' };

/** The faces of a story text's bold tags, for every HTML text view of a story or stream. */
export const BOLD_TAGS: Record<string, TextStyle> = {
  b: BOLD,
  strong: BOLD,
  h1: BOLD,
  h2: BOLD,
  h3: BOLD,
  h4: BOLD,
  h5: BOLD,
  h6: BOLD,
};
