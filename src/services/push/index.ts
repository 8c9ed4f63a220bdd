import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { messaging } from '@/platform/messaging';
import { push } from '@/platform/push';
import { createFcmService } from './fcmService';
import { createLocalNotificationService } from './localNotificationService';

export const localNotificationService = createLocalNotificationService({ push, alerts });

export const fcmService = createFcmService({
  messaging,
  device,
  localNotifications: localNotificationService,
});

export { ARRIVING_OPTIONS, CHANNEL_ID, ENGAGEMENT_CHANNEL, PUSH_CHANNEL } from './channel';
