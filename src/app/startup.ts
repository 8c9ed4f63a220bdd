import type { RemoteMessage } from '@/platform/messaging/types';
import type { Ports } from '@/platform/ports';
import type { PushConfiguration } from '@/platform/push/types';
import { ENGAGEMENT_CHANNEL, PUSH_CHANNEL } from '@/services/push/channel';
import {
  showArrivingNotification,
  type LocalNotificationService,
} from '@/services/push/localNotificationService';
import { log } from '@/services/log';
import { notificationTapped } from '@/services/push/tapInbox';
import { handOverPushToken, PUSH_COMMON } from '@/services/push/common';

type StartPorts = Pick<Ports, 'push' | 'engagement' | 'device' | 'messaging' | 'tracking'>;

/**
 * The push library's first handlers, in force until the Home feed installs its own: a message
 * that arrives is shown; a tap waits for the feed, which opens what it names.
 */
export function startupPushConfiguration(
  ports: StartPorts,
  notifications: LocalNotificationService,
): PushConfiguration {
  return {
    onRegister(record) {
      log.info('push library registered a token');
      if (record?.token) handOverPushToken(ports, record.token);
    },
    onNotification(notification) {
      log.info('push notification arrived');
      const data = notification?.data;
      if (!data || typeof data !== 'object') return;
      if (notification.userInteraction) notificationTapped(ports.push, notification);
      else void showArrivingNotification(notifications, data);
      notification.finish?.('noData');
    },
    ...PUSH_COMMON,
    popInitialNotification: false,
  };
}

/**
 * A message that arrives while the app is in the background or not running, the process then
 * started without any screen: shown as one that arrives in front is, once the channel exists.
 * A message with a notification part has been shown by the system already.
 */
export async function showBackgroundMessage(
  notifications: LocalNotificationService,
  channel: Promise<unknown>,
  message: RemoteMessage,
) {
  log.info('push message arrived in the background');
  if (message?.notification) return;
  const data = message?.data;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return;
  await channel;
  await showArrivingNotification(notifications, data);
}

/**
 * What runs once when the process starts, before the root view is registered (a start for a
 * background message registers it too, but draws no screen): the channel, the push library's
 * first handlers, the background message handler, then the root view.
 */
export function runStartSequence(
  ports: StartPorts,
  notifications: LocalNotificationService,
  registerRoot: () => void,
) {
  const channel = new Promise<boolean>((resolve) =>
    ports.push.createChannel({ ...PUSH_CHANNEL }, (created) => {
      log.info(`notification channel created: ${created}`);
      resolve(created);
    }),
  );
  ports.push.configure(startupPushConfiguration(ports, notifications));
  ports.messaging.setBackgroundMessageHandler((message) =>
    showBackgroundMessage(notifications, channel, message).catch((error: unknown) =>
      log.error('background message not shown', String(error)),
    ),
  );
  registerRoot();
}

/** When the root view is created: the iOS tracking prompt, whose answer nothing uses. */
export function onAppCreated(ports: StartPorts) {
  if (ports.device.os !== 'ios') return;
  ports.tracking.requestPermission().catch(() => undefined);
}

async function guarded(step: () => unknown) {
  try {
    await step();
  } catch {
    // each first-show step fails on its own, silently
  }
}

/** When the root view first shows: each step guarded on its own, one after another. */
export async function onAppFirstShown(ports: StartPorts, restoreLanguage: () => Promise<void>) {
  await guarded(restoreLanguage);
  await guarded(async () => {
    if (ports.device.os !== 'ios') return;
    await ports.messaging.setAutoInitEnabled(true);
    ports.engagement.registerForPush();
  });
  await guarded(() => ports.engagement.createNotificationChannel({ ...ENGAGEMENT_CHANNEL }));
}
