import { log } from '@/services/log';
import type { EngagementPort } from './types';

// Until the vendor's SDK is wired in, phones only note each call in the log (never a token).
export const engagement: EngagementPort = {
  recordEvent: (name) => log.debug(`engagement event ${name}`),
  setPushToken: (_value, kind) => log.debug(`engagement push token set${kind ? ` (${kind})` : ''}`),
  registerForPush: () => log.debug('engagement register for push'),
  createNotificationChannel: (channel) => log.debug(`engagement channel ${channel.id}`),
  onUserLogin: () => log.debug('engagement user login'),
  setLocation: () => log.debug('engagement location set'),
};
