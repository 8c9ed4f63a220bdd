/*
 * An in-memory links adapter for tests: the launch link is fixed at creation, later links are
 * pushed in through `emit`, and both pass the sign-in callback filter before anyone sees them.
 */
import { isSignInCallback, routableLink } from './signInCallback';
import type { LinksPort } from './types';

export function createFakeLinks(initialUrl: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const state = { initialQueries: 0 };
  return {
    state,
    async getInitialURL() {
      state.initialQueries += 1;
      return routableLink(initialUrl);
    },
    addListener(listener: (url: string) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (url: string) => {
      if (!isSignInCallback(url)) listeners.forEach((l) => l(url));
    },
  } satisfies LinksPort & Record<string, unknown>;
}
