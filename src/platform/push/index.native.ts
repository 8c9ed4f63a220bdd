import type * as NotifeeModule from '@notifee/react-native';
import { Platform } from 'react-native';
import { log } from '@/services/log';
import { messaging } from '../messaging';
import { createNativePush } from './native';
import type { NotificationSdk } from './native';

// The SDK is loaded at its first use.
const notifee = () => (require('@notifee/react-native') as typeof NotifeeModule).default;

const sdk: NotificationSdk = {
  createChannel: (channel) => notifee().createChannel(channel),
  requestPermission: (permissions) => notifee().requestPermission(permissions),
  displayNotification: (notification) => notifee().displayNotification(notification),
  getInitialNotification: () => notifee().getInitialNotification(),
  cancelAllNotifications: () => notifee().cancelAllNotifications(),
  onForegroundEvent: (observer) => notifee().onForegroundEvent(observer),
};

const adapter = createNativePush({
  notifications: sdk,
  messaging,
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  log,
});

let background = false;

export const push: typeof adapter = {
  ...adapter,
  configure(config) {
    // A tap while the app is in the background comes as a background event; its handler is
    // installed with the first configuration, at process start, and reaches the same handlers.
    if (!background) {
      background = true;
      notifee().onBackgroundEvent(async (event) => adapter.handleEvent(event));
    }
    adapter.configure(config);
  },
};
