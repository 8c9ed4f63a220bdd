/*
 * Keeps back handlers in a list that `press` walks from the newest, stopping at the first that
 * returns true.
 */
import type { BackButtonPort, BackHandlerFn } from './types';

export function createFakeBackButton() {
  const handlers: BackHandlerFn[] = [];
  return {
    addListener(handler: BackHandlerFn) {
      handlers.push(handler);
      return () => {
        // At -1 nothing is spliced, since `splice(-1, 1)` would drop another handler.
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** Presses back; true when a handler took it. */
    press: () => [...handlers].reverse().some((handler) => handler()),
    get listenerCount() {
      return handlers.length;
    },
  } satisfies BackButtonPort & Record<string, unknown>;
}
