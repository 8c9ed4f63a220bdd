/*
 * Builds the phone's push port by giving the shared adapter the real notification SDK, the
 * messaging port and the logger.
 */
import type * as NotifeeModule from '@notifee/react-native';
import { Platform } from 'react-native';
import { log } from '@/services/log';
import { messaging } from '../messaging';
import { createNativePush } from './native';
import type { NotificationSdk } from './native';

// The SDK is loaded at its first use.
const notifee = () => (require('@notifee/react-native') as typeof NotifeeModule).default;

/**
 * Each entry is an arrow function so that the require runs when a call is made. Passing the SDK's
 * methods directly would load the module as soon as this one is imported.
 */
const sdk: NotificationSdk = {
  createChannel: (channel) => notifee().createChannel(channel),
  requestPermission: (permissions) => notifee().requestPermission(permissions),
  displayNotification: (notification) => notifee().displayNotification(notification),
  getInitialNotification: () => notifee().getInitialNotification(),
  cancelAllNotifications: (ids, tag) => notifee().cancelAllNotifications(ids, tag),
  onForegroundEvent: (observer) => notifee().onForegroundEvent(observer),
  onBackgroundEvent: (observer) => notifee().onBackgroundEvent(observer),
};

/**
 * Any system other than iOS is reported as Android.
 */
export const push = createNativePush({
  notifications: sdk,
  messaging,
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  log,
});
