import { log } from '@/services/log';
import type { MessagingPort } from './types';

// Until the vendor's SDK is wired in, phones report permission and no token.
export const messaging: MessagingPort = {
  hasPermission: async () => 1,
  requestPermission: async () => 1,
  getToken: async () => null,
  getAPNSToken: async () => null,
  setAutoInitEnabled: async () => log.debug('messaging auto init'),
  initializeApp: async () => log.debug('messaging app initialised'),
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};
