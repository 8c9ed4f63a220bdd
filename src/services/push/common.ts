import type { Ports } from '@/platform/ports';
import type { PushConfiguration, PushNotification } from '@/platform/push/types';
import { log } from '@/services/log';

/**
 * Hands the device's push token to the engagement service when a messaging token arrives. On
 * Android that is the messaging token itself, of kind FCM. CleverTap's iOS SDK takes the APNs
 * device token instead, so on iOS the APNs token is fetched and handed over without a kind, and
 * the messaging token goes no further. Settles with whether a token was handed over.
 */
export async function handOverPushToken(
  ports: Pick<Ports, 'engagement' | 'device' | 'messaging'>,
  messagingToken: string,
): Promise<boolean> {
  if (ports.device.os === 'android') {
    ports.engagement.setPushToken(messagingToken, 'FCM');
    return true;
  }
  const apns = await ports.messaging.getAPNSToken().catch(() => null);
  if (!apns) return false;
  ports.engagement.setPushToken(apns);
  return true;
}

/** What every configuration of the push library shares: permissions and the quiet handlers. */
export const PUSH_COMMON = {
  onAction(notification: PushNotification & { action?: string }) {
    log.info('push notification action', notification?.action);
  },
  onRegistrationError(error: Error) {
    log.error('push registration failed', error?.message);
  },
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
} satisfies Partial<PushConfiguration>;
