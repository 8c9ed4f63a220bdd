/*
 * An in-memory network for tests. `set` changes the state before it tells the listeners, so one
 * that asks `isReachable` from its callback already gets the new value.
 */
import type { NetworkPort } from './types';

export function createFakeNetwork(reachable = true) {
  const listeners = new Set<(reachable: boolean) => void>();
  const state = { reachable, queries: 0 };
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
  } satisfies NetworkPort & Record<string, unknown>;
}
