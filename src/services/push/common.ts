import type { Ports } from '@/platform/ports';
import type { PushConfiguration, PushNotification } from '@/platform/push/types';
import { log } from '@/services/log';

/** Hands a push token to the engagement service: Android with the kind FCM, iOS without. */
export function handOverPushToken(ports: Pick<Ports, 'engagement' | 'device'>, token: string) {
  if (ports.device.os === 'android') ports.engagement.setPushToken(token, 'FCM');
  else ports.engagement.setPushToken(token);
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
