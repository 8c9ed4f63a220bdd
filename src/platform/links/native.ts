/*
 * Turns the linking SDK into the links port and filters sign-in callbacks on both paths: as a
 * launch link one becomes null, as an arriving link it never reaches the listener.
 */
import { isSignInCallback, routableLink } from './signInCallback';
import type { LinksPort } from './types';

/** The parts of expo-linking the adapter uses. */
export type LinkingSdk = {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
};

export function createNativeLinks(linking: LinkingSdk): LinksPort {
  return {
    getInitialURL: () => linking.getInitialURL().then(routableLink),
    addListener(listener) {
      const subscription = linking.addEventListener('url', ({ url }) => {
        if (!isSignInCallback(url)) listener(url);
      });
      // Called on the subscription itself, so `remove` keeps its `this`.
      return () => subscription.remove();
    },
  };
}
