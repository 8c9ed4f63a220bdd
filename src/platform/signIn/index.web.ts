import type { SignInPort } from './types';

const unavailable = { kind: 'failed', message: 'This sign-in is not available here.' } as const;

// Filled in with the platform's sign-in flows; until then every provider fails.
export const signIn: SignInPort = {
  google: async () => unavailable,
  facebook: async () => ({ ...unavailable, stage: 'login' }),
  twitter: async () => unavailable,
  apple: async () => unavailable,
  signOut: async () => undefined,
};
