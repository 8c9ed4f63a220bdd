import type { FirebaseAppSdk, MessagingSdk, SdkMessage } from '../messaging/native';
import type { LinkingSdk } from '../links/native';
import type { NotificationSdk, SdkEvent, SdkNotification } from '../push/native';

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit: (value: T) => set.forEach((l) => l(value)),
  };
}

/**
 * The messaging SDK as its documentation tells it: a token that a refresh replaces, messages
 * whose data values may be texts or JSON records, unsubscribe functions, one background
 * handler, a launch notification asked for once.
 */
export function standinMessagingSdk(
  options: { token?: string | Error; initial?: SdkMessage | null } = {},
) {
  const refresh = listeners<string>();
  const foreground = listeners<SdkMessage>();
  const opened = listeners<SdkMessage>();
  let background: ((m: SdkMessage) => Promise<void>) | undefined;
  let token = options.token ?? 'fcm-token';
  const apps: unknown[] = [];
  const sdk: MessagingSdk = {
    hasPermission: async () => 1,
    requestPermission: async () => 1,
    getToken: async () => {
      if (token instanceof Error) throw token;
      return token;
    },
    getAPNSToken: async () => null,
    setAutoInitEnabled: async () => undefined,
    onTokenRefresh: refresh.add,
    onMessage: foreground.add,
    setBackgroundMessageHandler: (handler) => {
      background = handler;
    },
    onNotificationOpenedApp: opened.add,
    getInitialNotification: async () => options.initial ?? null,
  };
  const firebaseApps: FirebaseAppSdk = {
    getApps: () => apps,
    initializeApp: async (o) => void apps.push(o),
  };
  return {
    sdk,
    firebaseApps,
    apps,
    refresh(next: string) {
      token = next;
      refresh.emit(next);
    },
    arrive: foreground.emit,
    arriveInBackground: (m: SdkMessage) => background?.(m),
    open: opened.emit,
  };
}

/**
 * The local-notification SDK as documented: channels by id, shown notifications by id, a tap
 * on one comes as a press event with the notification, a launch notification with its press.
 */
export function standinNotificationSdk(
  options: { failChannel?: Error; failDisplay?: Error; initial?: SdkNotification | null } = {},
) {
  const events = listeners<SdkEvent>();
  const shown = new Map<string, SdkNotification>();
  const channels: string[] = [];
  const sdk: NotificationSdk = {
    createChannel: async (channel) => {
      if (options.failChannel) throw options.failChannel;
      channels.push(channel.id);
      return channel.id;
    },
    requestPermission: async () => ({ authorizationStatus: 1 }),
    displayNotification: async (n) => {
      if (options.failDisplay) throw options.failDisplay;
      const id = n.id ?? String(shown.size + 1);
      shown.set(id, n);
      return id;
    },
    getInitialNotification: async () =>
      options.initial ? { notification: options.initial, pressAction: { id: 'default' } } : null,
    cancelAllNotifications: async () => shown.clear(),
    onForegroundEvent: events.add,
  };
  return {
    sdk,
    shown,
    channels,
    press(id: string) {
      const notification = shown.get(id);
      events.emit({ type: 1, detail: { notification, pressAction: { id: 'default' } } });
    },
  };
}

/** expo-linking as documented: the launch link, and a `url` event for each link that arrives. */
export function standinLinkingSdk(initial: string | null = null) {
  const arrivals = listeners<{ url: string }>();
  const sdk: LinkingSdk = {
    getInitialURL: async () => initial,
    addEventListener: (_type, handler) => ({ remove: arrivals.add(handler) }),
  };
  return { sdk, open: (url: string) => arrivals.emit({ url }) };
}
