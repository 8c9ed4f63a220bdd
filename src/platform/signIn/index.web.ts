/*
 * Builds the browser `signIn` port from the real window, `fetch` and a random state generator.
 */
import { STANDIN_URL } from '../standin';
import type { SignInPort } from './types';
import { createWebSignIn } from './webFlow';
import type { ConsentWindow } from './webFlow';

const browserWindow: ConsentWindow = {
  open: (url, name, features) => window.open(url, name, features),
  // The listener is passed on unwrapped, since removal finds it by identity.
  addEventListener: (_type, listener) => window.addEventListener('message', listener),
  removeEventListener: (_type, listener) => window.removeEventListener('message', listener),
};

/**
 * Sixteen random bytes become 32 hex digits; `padStart` turns byte 10 into `0a`, keeping the
 * length fixed.
 */
function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// In the browser the providers are the local backend's consent pages.
export const signIn: SignInPort = createWebSignIn({
  window: browserWindow,
  standinUrl: STANDIN_URL,
  fetch: (input, init) => fetch(input, init),
  randomState,
});
