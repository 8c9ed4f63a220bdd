import { askForNotifications } from './notificationPrompt.web';
import type { MessagingPort } from './types';
import { webMessagingToken } from './web-token';

function status(permission: NotificationPermission | undefined): number {
  return permission === 'granted' ? 1 : permission === 'denied' ? 0 : 0;
}

const notificationApi = () => (typeof Notification === 'undefined' ? undefined : Notification);

// Messages reach the web build through the push library's stand-in stream, so the messaging
// listeners have nothing to deliver here. A permission request answers at once with what the
// user has said so far; the browser's question itself waits for the user's first tap or key.
export const messaging: MessagingPort = {
  hasPermission: async () => status(notificationApi()?.permission),
  async requestPermission() {
    askForNotifications();
    return status(notificationApi()?.permission);
  },
  getToken: () => webMessagingToken(),
  getAPNSToken: async () => null,
  setAutoInitEnabled: async () => undefined,
  initializeApp: async () => undefined,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};
