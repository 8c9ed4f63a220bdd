import type {
  Messaging,
  RemoteMessage as FirebaseRemoteMessage,
} from '@react-native-firebase/messaging';
import type { FirebaseOptions } from '../signIn/settings';
import type { MessagingPort, RemoteMessage } from './types';

/** A message as the messaging SDK hands it over: its data values may be of any JSON kind. */
export type SdkMessage = FirebaseRemoteMessage;

/** The calls of the messaging SDK this adapter makes, on the default app's instance. */
export type MessagingSdk = Pick<
  Messaging,
  | 'hasPermission'
  | 'requestPermission'
  | 'getToken'
  | 'getAPNSToken'
  | 'setAutoInitEnabled'
  | 'onTokenRefresh'
  | 'onMessage'
  | 'setBackgroundMessageHandler'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
>;

/** The SDK's app registry: the apps that exist, and the creation of the default one. */
export type FirebaseAppSdk = {
  getApps(): readonly unknown[];
  initializeApp(options: FirebaseOptions): Promise<unknown>;
};

/** A payload's data values are texts; anything else a sender put in is given as JSON text. */
export function toRemoteMessage(message: SdkMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    ...(message.messageId ? { messageId: message.messageId } : {}),
    data,
    ...(message.notification
      ? { notification: { title: message.notification.title, body: message.notification.body } }
      : {}),
  };
}

/** The messaging port over the vendor's SDK; `options` starts the app on phones without one. */
export function createNativeMessaging(
  sdk: MessagingSdk,
  apps: FirebaseAppSdk,
  options: FirebaseOptions,
): MessagingPort {
  return {
    hasPermission: () => sdk.hasPermission(),
    requestPermission: () => sdk.requestPermission(),
    getToken: async () => (await sdk.getToken()) || null,
    getAPNSToken: async () => (await sdk.getAPNSToken()) || null,
    setAutoInitEnabled: (enabled) => sdk.setAutoInitEnabled(enabled),
    async initializeApp() {
      if (apps.getApps().length > 0) return;
      await apps.initializeApp(options);
    },
    onTokenRefresh: (listener) => sdk.onTokenRefresh((token) => listener(token)),
    onMessage: (listener) => sdk.onMessage((m) => listener(toRemoteMessage(m))),
    setBackgroundMessageHandler: (handler) =>
      sdk.setBackgroundMessageHandler((m) => handler(toRemoteMessage(m))),
    onNotificationOpenedApp: (listener) =>
      sdk.onNotificationOpenedApp((m) => listener(toRemoteMessage(m))),
    getInitialNotification: async () => {
      const m = await sdk.getInitialNotification();
      return m ? toRemoteMessage(m) : null;
    },
  };
}
