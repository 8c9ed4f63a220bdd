import notifee from '@notifee/react-native';
import { Platform } from 'react-native';
import { log } from '@/services/log';
import { messaging } from '../messaging';
import { createNativePush } from './native';
import type { NotificationSdk } from './native';

const adapter = createNativePush({
  notifications: notifee satisfies NotificationSdk,
  messaging,
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  log,
});

// A tap while the app is in the background comes as a background event: it reaches the same
// handlers once the app is in front again.
notifee.onBackgroundEvent(async (event) => adapter.handleEvent(event));

export const push = adapter;
