import type { RefObject } from 'react';

/** On phones a menu is reached by the screen reader's own gestures; nothing to wire. */
export function useMenuFocus(_menu: RefObject<unknown>, _onClose: () => void) {}
