/*
 * Plays the orientation port without a screen: calls go to a log, and a flag remembers whether a
 * view is in full screen. Entering sets the flag, leaving clears it, and `endFullScreen` reaches
 * the listeners only while it is set.
 */
import { createCallLog } from '../record';
import type { OrientationPort } from './types';

/** Records each call; `endFullScreen` ends the full screen as the platform itself would. */
export function createFakeOrientation() {
  const log = createCallLog();
  const listeners = new Set<() => void>();
  let shown = false;
  const port: OrientationPort & { log: typeof log; endFullScreen(): void } = {
    log,
    lockPortrait: async () => log.record('lockPortrait'),
    lockLandscape: async () => log.record('lockLandscape'),
    unlock: async () => log.record('unlock'),
    enterFullScreen: async (view) => {
      // The log gets this boolean, not the view; null and undefined count as no view.
      shown = view !== null && view !== undefined;
      log.record('enterFullScreen', shown);
    },
    exitFullScreen: async () => {
      shown = false;
      log.record('exitFullScreen');
    },
    onFullScreenExit: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    endFullScreen: () => {
      if (!shown) return;
      // Cleared before the listeners run, so one that calls `endFullScreen` again does not start a
      // second round.
      shown = false;
      listeners.forEach((listener) => listener());
    },
  };
  return port;
}
