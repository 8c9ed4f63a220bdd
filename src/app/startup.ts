import type { Ports } from '@/platform/ports';
import type { PushConfiguration } from '@/platform/push/types';
import { ENGAGEMENT_CHANNEL, PUSH_CHANNEL } from '@/services/push/channel';
import {
  showArrivingNotification,
  type LocalNotificationService,
} from '@/services/push/localNotificationService';
import { log } from '@/services/log';
import { handOverPushToken, PUSH_COMMON } from '@/services/push/common';

type StartPorts = Pick<Ports, 'push' | 'engagement' | 'device' | 'messaging' | 'tracking'>;

/** The push library's first handlers, in force until the Home feed installs its own. */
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
      showArrivingNotification(notifications, data);
      notification.finish?.('noData');
    },
    ...PUSH_COMMON,
    popInitialNotification: false,
  };
}

/** What runs once when the process starts its interface, before the root view is registered. */
export function runStartSequence(
  ports: StartPorts,
  notifications: LocalNotificationService,
  registerRoot: () => void,
) {
  ports.push.createChannel({ ...PUSH_CHANNEL }, (created) =>
    log.info(`notification channel created: ${created}`),
  );
  ports.push.configure(startupPushConfiguration(ports, notifications));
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
