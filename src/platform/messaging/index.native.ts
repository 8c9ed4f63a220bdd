import { getApps, initializeApp } from '@react-native-firebase/app';
import * as fcm from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { FIREBASE_OPTIONS } from '../signIn/settings';
import { createNativeMessaging } from './native';
import type { MessagingSdk } from './native';

// The SDK's instance is asked for at each call: the default app may start after this module.
const m = () => fcm.getMessaging();

const sdk: MessagingSdk = {
  hasPermission: () => fcm.hasPermission(m()),
  requestPermission: () => fcm.requestPermission(m(), { alert: true, badge: true, sound: true }),
  getToken: () => fcm.getToken(m()),
  getAPNSToken: () => fcm.getAPNSToken(m()),
  setAutoInitEnabled: (enabled) => fcm.setAutoInitEnabled(m(), enabled),
  onTokenRefresh: (listener) => fcm.onTokenRefresh(m(), listener),
  onMessage: (listener) => fcm.onMessage(m(), listener),
  setBackgroundMessageHandler: (handler) => fcm.setBackgroundMessageHandler(m(), handler),
  onNotificationOpenedApp: (listener) => fcm.onNotificationOpenedApp(m(), listener),
  getInitialNotification: () => fcm.getInitialNotification(m()),
};

export const messaging = createNativeMessaging(
  sdk,
  { getApps, initializeApp: (options) => initializeApp(options) },
  Platform.OS === 'android' ? FIREBASE_OPTIONS.android : FIREBASE_OPTIONS.ios,
);
