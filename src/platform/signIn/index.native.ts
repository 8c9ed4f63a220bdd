import {
  FIREBASE_OPTIONS,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
  TWITTER_CONSUMER_KEY,
  TWITTER_CONSUMER_SECRET,
} from './settings';
import type { SignInOutcome, SignInPort, SignInProvider } from './types';

/**
 * What each provider's SDK is set up with. This build carries none of the vendors' SDKs, so
 * every provider fails with a plain message; the settings stay ready for the build that does.
 */
export const providerSetup = {
  google: { webClientId: GOOGLE_WEB_CLIENT_ID, iosClientId: GOOGLE_IOS_CLIENT_ID },
  twitter: { consumerKey: TWITTER_CONSUMER_KEY, consumerSecret: TWITTER_CONSUMER_SECRET },
  firebase: FIREBASE_OPTIONS,
} as const;

const NAMES: Record<SignInProvider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  twitter: 'Twitter',
  apple: 'Apple',
};

const unavailable = (provider: SignInProvider) =>
  ({
    kind: 'failed',
    message: `Sign-in with ${NAMES[provider]} is not available in this build.`,
  }) satisfies SignInOutcome;

export const signIn: SignInPort = {
  google: async () => unavailable('google'),
  facebook: async () => ({ ...unavailable('facebook'), stage: 'login' }),
  twitter: async () => unavailable('twitter'),
  apple: async () => unavailable('apple'),
  signOut: async () => undefined,
};
