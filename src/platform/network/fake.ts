/*
 * An in-memory network port that a test steers: `set` and `setKept` store the new state first,
 * then call the listeners before returning. Reachability and kept copies have separate listener
 * sets, so a change to one is not reported to the other's listeners.
 */
import type { NetworkPort } from './types';

export function createFakeNetwork(reachable = true) {
  const listeners = new Set<(reachable: boolean) => void>();
  const keptListeners = new Set<(shown: boolean) => void>();
  const state = { reachable, queries: 0, kept: false };
  return {
    state,
    async isReachable() {
      state.queries += 1;
      return state.reachable;
    },
    addListener(listener: (reachable: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: boolean) {
      state.reachable = next;
      listeners.forEach((l) => l(next));
    },
    showsKeptCopies: () => state.kept,
    addKeptCopiesListener(listener: (shown: boolean) => void) {
      keptListeners.add(listener);
      return () => void keptListeners.delete(listener);
    },
    /** The replies shown now come from kept copies (true) or from the backend again (false). */
    setKept(next: boolean) {
      // Listeners hear every call, even one that repeats the current value, whereas the web port
      // tells them only when the answer flips.
      state.kept = next;
      keptListeners.forEach((l) => l(next));
    },
  } satisfies NetworkPort & Record<string, unknown>;
}
