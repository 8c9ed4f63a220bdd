import { log } from '@/services/log';
import type { PushLibraryPort } from './types';

// Until the push library is wired in, phones keep the handlers and note each call in the log.
export const push: PushLibraryPort = {
  createChannel: (channel, created) => {
    log.debug(`push channel ${channel.channelId}`);
    created(true);
  },
  configure: () => log.debug('push library configured'),
  localNotification: (n) => log.debug(`local notification ${n.id}`),
  popInitialNotification: (callback) => callback(null),
  cancelAllLocalNotifications: () => log.debug('local notifications cleared'),
};
