/*
 * Connects the messaging port to the app's handlers. Registering starts a permission check that
 * can end in a token for `onRegister`; the first registration also installs the listeners and asks
 * for the notification that launched the app. The permission methods lead into one another and log
 * a port's failure instead of rejecting.
 */
import type { DevicePort } from '@/platform/device/types';
import type { MessagingPort, RemoteMessage } from '@/platform/messaging/types';
import { log } from '@/services/log';
import type { LocalNotificationService } from './localNotificationService';

export type OnRegister = (token: string) => void;
/**
 * On iOS the handler gets the message's data record, or an empty one if it has none; elsewhere it
 * gets the whole message.
 */
export type OnMessage = (message: RemoteMessage | Record<string, string>) => void;
export type OnOpen = (message: RemoteMessage) => void;

export type FcmService = {
  register(onRegister: OnRegister, onNotification: OnMessage, onOpenNotification: OnOpen): void;
  checkPermission(onRegister: OnRegister): Promise<void>;
  getToken(onRegister: OnRegister): Promise<void>;
  requestPermission(onRegister: OnRegister): Promise<void>;
};

export function createFcmService(deps: {
  messaging: MessagingPort;
  device: DevicePort;
  localNotifications: LocalNotificationService;
}): FcmService {
  const { messaging, device } = deps;
  // Set by the first `register` and not reset, so that call's message handlers stay in use for as
  // long as this service does.
  let listening = false;

  const service: FcmService = {
    register(onRegister, onNotification, onOpenNotification) {
      // Comes before the guard, so a later caller can still receive a token although its message
      // handlers are not installed. It needs no catch here, since `checkPermission` logs its
      // failures.
      void service.checkPermission(onRegister);
      // The messaging listeners live as long as the process: installing them twice would hand
      // every message to the handlers twice.
      if (listening) return;
      listening = true;
      const deliver = (message: RemoteMessage) =>
        onNotification(device.os === 'ios' ? (message.data ?? {}) : message);

      // The background handler is the process start's own, set before any screen: the SDK
      // keeps one, and a second would replace the one that shows the message.
      messaging.onNotificationOpenedApp((message) => onOpenNotification(message));
      messaging
        .getInitialNotification()
        .then((message) => {
          if (!message) return;
          // Reached only when a notification launched the app, so an ordinary start leaves the
          // posted ones alone.
          deps.localNotifications.cancelAllLocalNotifications();
          onOpenNotification(message);
        })
        .catch((error: unknown) => log.warn('launch notification query failed', String(error)));
      messaging.onMessage((message) => deliver(message));
      messaging.onTokenRefresh((token) => onRegister(token));
    },

    async checkPermission(onRegister) {
      try {
        const status = await messaging.hasPermission();
        // Any status but 0 counts as permitted, so 1 and 2 take the same path. With permission in
        // place, the token is fetched here on Android alone.
        if (status !== 0) {
          if (device.os === 'android') await service.getToken(onRegister);
        } else {
          await service.requestPermission(onRegister);
        }
      } catch (error) {
        log.warn('notification permission query failed', String(error));
      }
    },

    async getToken(onRegister) {
      try {
        const token = await messaging.getToken();
        if (token) onRegister(token);
        else log.info('no messaging token');
      } catch (error) {
        log.warn('messaging token fetch failed', String(error));
      }
    },

    async requestPermission(onRegister) {
      try {
        await messaging.requestPermission();
      } catch (error) {
        log.warn('notification permission request failed', String(error));
      }
      // Stands outside the try, so the token is fetched whether the user agreed, refused or the
      // request failed.
      await service.getToken(onRegister);
    },
  };
  return service;
}
