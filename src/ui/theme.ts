// The design tokens live in the shared design layer; this is the name most screens import.
import { INK } from '@/ui/tokens';

export { COLORS, FONTS } from '@/ui/tokens';

/** Light grey of the tab labels that are not focused. */
export const TAB_LABEL_GREY = INK.tabIdle;
