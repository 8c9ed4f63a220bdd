import type { AppStatePort } from './types';

// A page's root is never started for a background message, so nothing waits on this.
export const appState: AppStatePort = { isActive: () => true, onActive: () => () => undefined };
