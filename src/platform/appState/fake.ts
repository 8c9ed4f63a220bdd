/*
 * Keeps one flag and a set of listeners, which run only when the flag goes from false to true;
 * setting true twice notifies once.
 */
import type { AppStatePort } from './types';

/** In front unless told otherwise; `setActive(true)` brings it to the front. */
export function createFakeAppState(active = true) {
  const listeners = new Set<() => void>();
  let current = active;
  const port: AppStatePort & { setActive(active: boolean): void } = {
    isActive: () => current,
    onActive(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setActive(next) {
      const cameForward = next && !current;
      current = next;
      // Iterates over a copy, so listeners may unsubscribe while being called.
      if (cameForward) [...listeners].forEach((listener) => listener());
    },
  };
  return port;
}
