/*
 * Builds the phone app's one `signIn` port by wiring the provider SDKs, app settings and device
 * services into `createNativeSignIn`. The imports of SDK modules are types only, and each
 * `require` sits inside a function or getter, so importing this module loads none of them. A call
 * on the port then loads what it needs on first use, and later calls get the same cached module.
 */
import type * as AppleModule from 'expo-apple-authentication';
import type * as CryptoModule from 'expo-crypto';
import type * as BrowserModule from 'expo-web-browser';
import type * as AuthModule from '@react-native-firebase/auth';
import type * as GoogleModule from '@react-native-google-signin/google-signin';
import type * as FacebookModule from 'react-native-fbsdk-next';
import type * as TrackingModule from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { createNativeSignIn } from './native';
import type { FacebookCredential, FirebaseSignedIn } from './native';
import {
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
  TWITTER_AUTH_URL,
  TWITTER_CONSUMER_KEY,
} from './settings';

// Each provider's SDK is loaded when it is first used.
const apple = () => require('expo-apple-authentication') as typeof AppleModule;
const crypto = () => require('expo-crypto') as typeof CryptoModule;
const browser = () => require('expo-web-browser') as typeof BrowserModule;
const auth = () => require('@react-native-firebase/auth') as typeof AuthModule;
const google = () => require('@react-native-google-signin/google-signin') as typeof GoogleModule;
const facebook = () => require('react-native-fbsdk-next') as typeof FacebookModule;
const tracking = () => require('expo-tracking-transparency') as typeof TrackingModule;

/**
 * Shared by Facebook and Apple. Being `async`, it turns an error thrown while getting the auth
 * instance into a rejection, like any other failed sign-in.
 */
const credentialSignIn = async (credential: FacebookCredential): Promise<FirebaseSignedIn> =>
  auth().signInWithCredential(auth().getAuth(), credential);

export const signIn = createNativeSignIn({
  sdks: {
    google: {
      configure: (options) => google().GoogleSignin.configure(options),
      hasPlayServices: () => google().GoogleSignin.hasPlayServices(),
      signIn: () => google().GoogleSignin.signIn(),
      signOut: () => google().GoogleSignin.signOut(),
      // A getter, since a plain property would load the Google module while this object is being
      // built. The adapter reads it only after a sign-in has thrown.
      get cancelledCode() {
        return google().statusCodes.SIGN_IN_CANCELLED;
      },
    },
    facebook: {
      // The adapter must read these three through `sdks.facebook` at call time; copying them out
      // when the port is created would load the SDK at startup.
      get LoginManager() {
        return facebook().LoginManager;
      },
      get AccessToken() {
        return facebook().AccessToken;
      },
      get AuthenticationToken() {
        return facebook().AuthenticationToken;
      },
    },
    firebaseAuth: {
      get FacebookAuthProvider() {
        return auth().FacebookAuthProvider;
      },
      signInWithCredential: credentialSignIn,
      // Takes the raw nonce, while Apple's `signIn` below gets its SHA-256 digest: Firebase hashes
      // the raw one and compares it with the claim in the token.
      signInWithApple: (token, nonce) =>
        credentialSignIn(auth().AppleAuthProvider.credential(token, nonce)),
      signOut: () => auth().signOut(auth().getAuth()),
    },
    apple: {
      signIn: (nonce) =>
        apple().signInAsync({
          requestedScopes: [
            apple().AppleAuthenticationScope.EMAIL,
            apple().AppleAuthenticationScope.FULL_NAME,
          ],
          nonce,
        }),
    },
    browser: {
      openAuthSession: (url, redirectUrl) => browser().openAuthSessionAsync(url, redirectUrl),
    },
  },
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  google: { webClientId: GOOGLE_WEB_CLIENT_ID, iosClientId: GOOGLE_IOS_CLIENT_ID },
  twitter: {
    consumerKey: TWITTER_CONSUMER_KEY,
    serviceUrl: TWITTER_AUTH_URL,
    redirectUrl: 'tavrelo://signin/twitter',
  },
  fetch: (input, init) => fetch(input, init),
  randomNonce: () => crypto().randomUUID(),
  sha256: (text) =>
    crypto().digestStringAsync(crypto().CryptoDigestAlgorithm.SHA256, text, {
      encoding: crypto().CryptoEncoding.HEX,
    }),
  // Reads the current permission without prompting the user. Anything but granted makes the
  // Facebook login on iOS a limited one.
  trackingAllowed: async () => (await tracking().getTrackingPermissionsAsync()).granted,
});
