import type { Ports } from '@/platform/ports';
import { createFcmService, type FcmService } from './fcmService';
import {
  createLocalNotificationService,
  type LocalNotificationService,
} from './localNotificationService';

type NotificationPorts = Pick<Ports, 'push' | 'alerts'>;
type MessagingPorts = Pick<Ports, 'messaging' | 'device'> & NotificationPorts;

const notificationsPerLibrary = new WeakMap<object, LocalNotificationService>();
const servicesPerMessaging = new WeakMap<object, FcmService>();

/**
 * The local notification service of one push library. Every handler that shows notifications
 * shares it, so the ids it has issued in this run stay unique across them.
 */
export function localNotificationsFor(ports: NotificationPorts): LocalNotificationService {
  let service = notificationsPerLibrary.get(ports.push);
  if (!service) {
    service = createLocalNotificationService(ports);
    notificationsPerLibrary.set(ports.push, service);
  }
  return service;
}

/**
 * The messaging service over one messaging port, made once, so its listeners are installed
 * once for the life of the process however often a screen asks for it.
 */
export function fcmServiceFor(ports: MessagingPorts): FcmService {
  let service = servicesPerMessaging.get(ports.messaging);
  if (!service) {
    service = createFcmService({ ...ports, localNotifications: localNotificationsFor(ports) });
    servicesPerMessaging.set(ports.messaging, service);
  }
  return service;
}
