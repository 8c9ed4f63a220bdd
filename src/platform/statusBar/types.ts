/**
 * What callers may ask of the status bar: true hides it, false shows it.
 */
export type StatusBarPort = { setHidden(hidden: boolean): void };
