import { STANDIN_URL } from '../standin';

// The sign-in providers' build-time settings. Expo inlines EXPO_PUBLIC_* only when each is
// written out as `process.env.NAME`. The defaults are harmless development values.

export const GOOGLE_WEB_CLIENT_ID: string =
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'development.apps.googleusercontent.example';
export const GOOGLE_IOS_CLIENT_ID: string =
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || 'development-ios.apps.googleusercontent.example';

export const TWITTER_CONSUMER_KEY: string =
  process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY || 'DevelopmentConsumerKey000';
// The consumer secret is the backend's alone: it signs Twitter's request-token and access-token
// steps there, so no build of the app carries it.
/** The backend's address for the two signed steps of the Twitter login. */
export const TWITTER_AUTH_URL: string = process.env.EXPO_PUBLIC_TWITTER_AUTH_URL || STANDIN_URL;

export type FirebaseOptions = {
  clientId: string;
  appId: string;
  apiKey: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId: string;
  projectId: string;
};

const FIREBASE_PROJECT = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'tavrelo-development';

/** One record per platform; the API key is the project's public key. */
export const FIREBASE_OPTIONS: { android: FirebaseOptions; ios: FirebaseOptions } = {
  android: {
    clientId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID || 'development-android-client',
    appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID || '1:000000000000:android:0000000000',
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY || 'development-android-api-key',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '000000000000',
    projectId: FIREBASE_PROJECT,
  },
  ios: {
    clientId: process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID || 'development-ios-client',
    appId: process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID || '1:000000000000:ios:0000000000',
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY || 'development-ios-api-key',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID || '000000000000',
    projectId: FIREBASE_PROJECT,
  },
};
