/*
 * Connects the phone messaging adapter to the React Native Firebase modules. These imports are
 * types only and vanish at build time; the modules themselves load through `require` inside the
 * functions below, so importing `messaging` does not load them.
 */
import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as MessagingModule from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { FIREBASE_OPTIONS } from '../signIn/settings';
import { createNativeMessaging } from './native';
import type { MessagingSdk } from './native';

// The SDK is loaded at its first use, and its instance asked for at each call: the default app
// may start after this module.
const fcm = () => require('@react-native-firebase/messaging') as typeof MessagingModule;
const firebase = () => require('@react-native-firebase/app') as typeof FirebaseAppModule;
const m = () => fcm().getMessaging();

/**
 * The SDK's functions take the messaging instance as their first argument; these wrappers supply
 * it, so the adapter never handles an instance.
 */
const sdk: MessagingSdk = {
  hasPermission: () => fcm().hasPermission(m()),
  requestPermission: () => fcm().requestPermission(m(), { alert: true, badge: true, sound: true }),
  getToken: () => fcm().getToken(m()),
  getAPNSToken: () => fcm().getAPNSToken(m()),
  setAutoInitEnabled: (enabled) => fcm().setAutoInitEnabled(m(), enabled),
  onTokenRefresh: (listener) => fcm().onTokenRefresh(m(), listener),
  onMessage: (listener) => fcm().onMessage(m(), listener),
  setBackgroundMessageHandler: (handler) => fcm().setBackgroundMessageHandler(m(), handler),
  onNotificationOpenedApp: (listener) => fcm().onNotificationOpenedApp(m(), listener),
  getInitialNotification: () => fcm().getInitialNotification(m()),
};

/**
 * The registry calls are wrapped as well, which puts off loading the app module until
 * `initializeApp` is called on the port.
 */
export const messaging = createNativeMessaging(
  sdk,
  {
    getApps: () => firebase().getApps(),
    initializeApp: (options) => firebase().initializeApp(options),
  },
  Platform.OS === 'android' ? FIREBASE_OPTIONS.android : FIREBASE_OPTIONS.ios,
);
