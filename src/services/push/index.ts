/*
 * Makes the push services from the real platform ports. Both calls pass the same push port, so
 * fcmService works with the very localNotificationService exported here.
 */
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { messaging } from '@/platform/messaging';
import { push } from '@/platform/push';
import { fcmServiceFor, localNotificationsFor } from './fcmServiceFor';

export const localNotificationService = localNotificationsFor({ push, alerts });

export const fcmService = fcmServiceFor({ messaging, device, push, alerts });

export { ARRIVING_OPTIONS, CHANNEL_ID, ENGAGEMENT_CHANNEL, PUSH_CHANNEL } from './channel';
