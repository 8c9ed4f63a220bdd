import type Notifee from '@notifee/react-native';
import type {
  AndroidImportance,
  AndroidStyle,
  Event,
  EventType,
  Notification,
} from '@notifee/react-native';
import type { MessagingPort } from '../messaging/types';
import type {
  LocalNotification,
  PushConfiguration,
  PushLibraryPort,
  PushNotification,
} from './types';

/** The calls of the local-notification SDK this adapter makes, as the SDK declares them. */
export type NotificationSdk = Pick<
  typeof Notifee,
  | 'createChannel'
  | 'requestPermission'
  | 'displayNotification'
  | 'getInitialNotification'
  | 'cancelAllNotifications'
  | 'onForegroundEvent'
  | 'onBackgroundEvent'
>;

/** A notification as the SDK shows it, and hands it back with its events or at launch. */
export type SdkNotification = Notification;
export type SdkEvent = Event;

// The SDK's event kinds and constants this adapter reads (its enums are values of the SDK's
// module, which is loaded only at its first use).
export const EVENT_PRESS = 1 as EventType.PRESS;
export const EVENT_ACTION_PRESS = 2 as EventType.ACTION_PRESS;
const STYLE_BIG_PICTURE = 0 as AndroidStyle.BIGPICTURE;
const IMPORTANCE_HIGH = 4 as AndroidImportance.HIGH;

type Log = { debug(...args: unknown[]): void; error(...args: unknown[]): void };

function tappedRecord(notification: SdkNotification | undefined): PushNotification {
  return {
    data: notification?.data ?? {},
    userInteraction: true,
    foreground: true,
    title: notification?.title,
    message: notification?.body,
    finish: () => undefined,
  };
}

/** Only values the SDK can carry go into a notification's payload. */
function payload(info: Record<string, unknown>): Record<string, string | number | object> {
  const out: Record<string, string | number | object> = {};
  for (const [key, value] of Object.entries(info)) {
    // Booleans travel as text, and null, undefined and functions are dropped: { a: 1, b: true, c:
    // null } becomes { a: 1, b: 'true' }.
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
    else if (typeof value === 'boolean') out[key] = String(value);
    else if (value && typeof value === 'object') out[key] = value;
  }
  return out;
}

/**
 * The push library over the local-notification SDK and the messaging SDK: arriving messages
 * and tokens come from messaging, notifications are shown and tapped through the SDK. The
 * handlers of the last configuration get every event.
 */
export function createNativePush(deps: {
  notifications: NotificationSdk;
  messaging: Pick<MessagingPort, 'getToken' | 'onTokenRefresh' | 'onMessage'>;
  os: 'android' | 'ios';
  log: Log;
}): PushLibraryPort & { handleEvent(event: SdkEvent): void } {
  const { notifications, messaging, os, log } = deps;
  let config: PushConfiguration | undefined;
  let listening = false;

  const handleEvent = (event: SdkEvent) => {
    if (event.type === EVENT_PRESS) config?.onNotification(tappedRecord(event.detail.notification));
    else if (event.type === EVENT_ACTION_PRESS)
      config?.onAction({
        ...tappedRecord(event.detail.notification),
        action: event.detail.pressAction?.id,
      });
  };

  // A tap while the app is in the background, or before any screen exists, comes as a
  // background event: its handler is installed with the first configuration (at process start,
  // outside any screen) and reaches the same handlers.
  const listen = () => {
    if (listening) return;
    listening = true;
    notifications.onBackgroundEvent(async (event) => handleEvent(event));
    notifications.onForegroundEvent(handleEvent);
    messaging.onMessage((message) =>
      config?.onNotification({
        data: message.data ?? {},
        foreground: true,
        userInteraction: false,
        title: message.notification?.title,
        message: message.notification?.body,
        finish: () => undefined,
      }),
    );
    messaging.onTokenRefresh((token) => config?.onRegister({ token, os }));
  };

  return {
    handleEvent,
    createChannel(channel, created) {
      notifications
        .createChannel({
          id: channel.channelId,
          name: channel.channelName,
          description: channel.channelDescription,
          importance: channel.importance >= 4 ? IMPORTANCE_HIGH : channel.importance,
          vibration: channel.vibrate,
          ...(channel.playSound ? { sound: channel.soundName } : {}),
        })
        .then(
          () => created(true),
          (error: unknown) => {
            log.error('creating the notification channel failed', String(error));
            created(false);
          },
        );
    },
    configure(next) {
      config = next;
      listen();
      const register = () =>
        messaging.getToken().then(
          (token) => token && config?.onRegister({ token, os }),
          (error: unknown) =>
            config?.onRegistrationError(error instanceof Error ? error : new Error(String(error))),
        );
      if (next.requestPermissions)
        void notifications.requestPermission(next.permissions).then(register, register);
      else void register();
      if (next.popInitialNotification)
        void notifications.getInitialNotification().then((initial) => {
          if (initial) config?.onNotification(tappedRecord(initial.notification));
        });
    },
    async localNotification(n: LocalNotification) {
      const picture = n.bigPictureUrl || n.picture;
      const sound = n.playSound ? n.soundName : undefined;
      await notifications.displayNotification({
        id: n.id,
        title: n.title,
        body: n.message,
        data: payload(n.userInfo),
        android: {
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          ...(n.largeIcon ? { largeIcon: n.largeIcon } : {}),
          autoCancel: n.autoCancel,
          pressAction: { id: 'default', launchActivity: 'default' },
          ...(sound ? { sound } : {}),
          ...(picture ? { style: { type: STYLE_BIG_PICTURE, picture } } : {}),
        },
        ios: {
          ...(sound ? { sound } : {}),
          ...(picture ? { attachments: [{ url: picture }] } : {}),
          foregroundPresentationOptions: {
            banner: true,
            list: true,
            badge: n.badge,
            sound: !!sound,
          },
        },
      });
    },
    popInitialNotification(callback) {
      notifications.getInitialNotification().then(
        (initial) => callback(initial ? tappedRecord(initial.notification) : null),
        () => callback(null),
      );
    },
    cancelAllLocalNotifications() {
      void notifications.cancelAllNotifications().catch(() => undefined);
    },
  };
}
