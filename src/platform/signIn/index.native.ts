import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import {
  AppleAuthProvider,
  FacebookAuthProvider,
  getAuth,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';
import { createNativeSignIn } from './native';
import type { FirebaseSignedIn } from './native';
import {
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
  TWITTER_AUTH_URL,
  TWITTER_CONSUMER_KEY,
} from './settings';

const credentialSignIn = async (
  credential: ReturnType<typeof FacebookAuthProvider.credential>,
): Promise<FirebaseSignedIn> => signInWithCredential(getAuth(), credential);

export const signIn = createNativeSignIn({
  sdks: {
    google: {
      configure: (options) => GoogleSignin.configure(options),
      hasPlayServices: () => GoogleSignin.hasPlayServices(),
      signIn: () => GoogleSignin.signIn(),
      signOut: () => GoogleSignin.signOut(),
      cancelledCode: statusCodes.SIGN_IN_CANCELLED,
    },
    facebook: {
      logInWithPermissions: (permissions) => LoginManager.logInWithPermissions(permissions),
      getCurrentAccessToken: () => AccessToken.getCurrentAccessToken(),
      logOut: () => LoginManager.logOut(),
    },
    firebaseAuth: {
      signInWithFacebook: (token) => credentialSignIn(FacebookAuthProvider.credential(token)),
      signInWithApple: (token, nonce) =>
        credentialSignIn(AppleAuthProvider.credential(token, nonce)),
      signOut: () => signOut(getAuth()),
    },
    apple: {
      signIn: (nonce) =>
        AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
          nonce,
        }),
    },
    browser: {
      openAuthSession: (url, redirectUrl) => WebBrowser.openAuthSessionAsync(url, redirectUrl),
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
  randomNonce: () => Crypto.randomUUID(),
  sha256: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
});
