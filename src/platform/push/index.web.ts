import { overlayBus } from '../overlay/bus';
import { STANDIN_URL } from '../standin';
import { askForNotifications } from '../messaging/notificationPrompt.web';
import { webMessagingToken } from '../messaging/web-token';
import { openPushStream } from './pushStream.web';
import type {
  LocalNotification,
  PushConfiguration,
  PushLibraryPort,
  PushNotification,
} from './types';

// Push on the web: messages sent from the local backend's push sender arrive over a server-sent
// event stream (reopened whenever the browser gives it up) and reach the configured notification
// handler as foreground messages. Local notifications use the browser's Notification API when
// the user allowed it, and an in-app banner otherwise; tapping either hands the payload back to
// the handler as a tapped one.
let config: PushConfiguration | undefined;
let stream: { close(): void } | undefined;
const shown = new Map<string, { close(): void }>();

function arrived(text: string) {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return;
  }
  if (!data || typeof data !== 'object') return;
  config?.onNotification({
    data: data as Record<string, unknown>,
    foreground: true,
    userInteraction: false,
    finish: () => undefined,
  });
}

async function checkStatus(url: string) {
  const reply = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  return { status: reply.status, retryAfter: reply.headers.get('retry-after') };
}

function connect() {
  if (stream || typeof EventSource === 'undefined') return;
  stream = openPushStream({
    url: `${STANDIN_URL}push/stream`,
    onPush: arrived,
    createSource: (url) => new EventSource(url),
    checkStatus,
  });
}

function tapped(notification: LocalNotification) {
  const record: PushNotification = {
    data: notification.userInfo,
    userInteraction: true,
    foreground: true,
    title: notification.title,
    message: notification.message,
    finish: () => undefined,
  };
  config?.onNotification(record);
}

function showInBrowser(n: LocalNotification): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const browserNotification = new Notification(n.title, {
    body: n.message,
    tag: n.id,
    data: n.userInfo,
    ...(n.bigPictureUrl ? { image: n.bigPictureUrl } : {}),
  } as NotificationOptions);
  browserNotification.onclick = () => {
    window.focus();
    browserNotification.close();
    tapped(n);
  };
  shown.set(n.id, browserNotification);
  return true;
}

export const push: PushLibraryPort = {
  createChannel: (_channel, created) => created(true),
  configure(next) {
    config = next;
    connect();
    if (next.requestPermissions) askForNotifications();
    void webMessagingToken().then((token) => token && config?.onRegister({ token, os: 'android' }));
  },
  async localNotification(n) {
    if (showInBrowser(n)) return;
    const id = overlayBus.show({
      kind: 'banner',
      title: n.title,
      message: n.message,
      onPress: () => tapped(n),
    });
    shown.set(n.id, { close: () => overlayBus.dismiss(id) });
  },
  popInitialNotification: (callback) => callback(null),
  cancelAllLocalNotifications() {
    shown.forEach((n) => n.close());
    shown.clear();
  },
};
