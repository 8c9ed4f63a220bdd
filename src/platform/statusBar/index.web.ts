import type { StatusBarPort } from './types';

// A browser tab has no status bar to hide.
export const statusBar: StatusBarPort = { setHidden: () => undefined };
