// The design tokens under the names most screens import.
import { INK } from './tokens';

export { COLORS, FONTS } from './tokens';

/** Light grey of the tab labels that are not focused. */
export const TAB_LABEL_GREY = INK.tabIdle;
