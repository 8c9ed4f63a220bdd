import type { Ports } from '@/platform/ports';
import { createFcmService, type FcmService } from './fcmService';
import { createLocalNotificationService } from './localNotificationService';

type MessagingPorts = Pick<Ports, 'messaging' | 'device' | 'push' | 'alerts'>;

const perPorts = new WeakMap<MessagingPorts, FcmService>();

/**
 * The messaging service over one set of ports, made once per set, so its listeners are
 * installed once for the life of the process however often a screen asks for it.
 */
export function fcmServiceFor(ports: MessagingPorts): FcmService {
  let service = perPorts.get(ports);
  if (!service) {
    const localNotifications = createLocalNotificationService(ports);
    service = createFcmService({ ...ports, localNotifications });
    perPorts.set(ports, service);
  }
  return service;
}
