/** Phones move the screen reader's focus back from a closed dialog themselves. */
export function returnFocus() {}
