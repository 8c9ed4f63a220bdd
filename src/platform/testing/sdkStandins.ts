import type { AndroidChannel, Notification, NotificationSettings } from '@notifee/react-native';
import type CleverTap from 'clevertap-react-native';
import type { CreatedTokenModule } from '../../../modules/created-token';
import type { FirebaseAppSdk, MessagingSdk, SdkMessage } from '../messaging/native';
import type { LinkingSdk } from '../links/native';
import { EVENT_PRESS, type NotificationSdk, type SdkEvent } from '../push/native';
import type { NativeModules } from '../tokenProvider/native';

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

// The SDKs' permission answers (`AuthorizationStatus`): denied, authorised.
type Answer = 0 | 1;
const AUTHORIZED = 1 as const;

/**
 * The phone's one notification permission, which both SDKs ask for and read: as the user last
 * answered the system's prompt (until then `permission`).
 */
export function standinNotificationPermission(
  options: { permission?: Answer; answer?: Answer } = {},
) {
  let status: Answer = options.permission ?? AUTHORIZED;
  let prompts = 0;
  return {
    get status() {
      return status;
    },
    get prompts() {
      return prompts;
    },
    async ask(): Promise<Answer> {
      prompts += 1;
      status = options.answer ?? AUTHORIZED;
      return status;
    },
  };
}
type NotificationPermission = ReturnType<typeof standinNotificationPermission>;

/**
 * The messaging SDK as its documentation tells it. Its one background handler is a global of
 * the SDK's module, replaced by every later call; a message that comes while the app is not in
 * front starts the SDK's background task, with no screen when the process was not running,
 * and a task without a handler only warns and drops the message. A message that carries a
 * notification part is shown by the system itself (its tray) and still reaches the handler.
 * The notification that launched the app is handed over once; a tap on a notification the
 * system showed brings a running app to the front through the opened listeners. The
 * permission is the phone's, as the user last answered; the token changes with a refresh.
 */
export function standinMessagingSdk(
  options: {
    token?: string | Error;
    /** The phone's notification permission (by default one that is granted). */
    permission?: NotificationPermission;
    /** The notification shown by the system whose tap launched the app. */
    launchedBy?: SdkMessage | null;
  } = {},
) {
  const refresh = listeners<string>();
  const foreground = listeners<SdkMessage>();
  const opened = listeners<SdkMessage>();
  let background: ((m: SdkMessage) => Promise<unknown>) | undefined;
  let token = options.token ?? 'fcm-token';
  const permission = options.permission ?? standinNotificationPermission();
  let launchedBy = options.launchedBy ?? null;
  const apps: unknown[] = [];
  const warnings: string[] = [];
  const tray: SdkMessage[] = [];
  const sdk: MessagingSdk = {
    hasPermission: async () => permission.status,
    requestPermission: () => permission.ask(),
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
    getInitialNotification: async () => {
      const message = launchedBy;
      launchedBy = null;
      return message;
    },
  };
  const firebaseApps: FirebaseAppSdk = {
    getApps: () => apps,
    initializeApp: async (o) => void apps.push(o),
  };
  return {
    sdk,
    firebaseApps,
    apps,
    warnings,
    /** What the system showed by itself. */
    tray,
    refresh(next: string) {
      token = next;
      refresh.emit(next);
    },
    /** A message while the app is in front: only the listeners get it; nothing is shown. */
    arrive: foreground.emit,
    /** A message while the app is in the background or not running (a headless start). */
    async arriveInBackground(message: SdkMessage) {
      if (message.notification) tray.push(message);
      if (!background) {
        warnings.push('No background message handler has been set.');
        return;
      }
      await background(message);
    },
    /** The user taps a notification the system showed while the app runs in the background. */
    tapInTray(message: SdkMessage) {
      opened.emit(message);
    },
  };
}

/**
 * The local-notification SDK as documented: channels by id (Android shows nothing on a
 * channel that was never created), shown notifications by id, a tap while the app is in front
 * as a press event to the foreground observers, a tap while it is in the background to its one
 * background observer (none: the SDK warns and the event is lost), the notification whose tap
 * launched the app handed over once.
 */
export function standinNotificationSdk(
  options: {
    failChannel?: Error;
    failDisplay?: Error;
    /** The phone's notification permission (by default one that is granted). */
    permission?: NotificationPermission;
    /** The notification the app showed whose tap launched it. */
    launchedBy?: Notification | null;
  } = {},
) {
  const permission = options.permission ?? standinNotificationPermission();
  const foreground = listeners<SdkEvent>();
  let background: ((event: SdkEvent) => Promise<void>) | undefined;
  const shown = new Map<string, Notification>();
  const channels = new Map<string, AndroidChannel>();
  const warnings: string[] = [];
  let launchedBy = options.launchedBy ?? null;
  const sdk: NotificationSdk = {
    createChannel: async (channel) => {
      if (options.failChannel) throw options.failChannel;
      channels.set(channel.id, channel);
      return channel.id;
    },
    requestPermission: async () =>
      ({ authorizationStatus: await permission.ask() }) as unknown as NotificationSettings,
    displayNotification: async (n) => {
      if (options.failDisplay) throw options.failDisplay;
      const channel = n.android?.channelId;
      if (channel !== undefined && !channels.has(channel))
        throw new Error(`no channel "${channel}": the notification is not shown`);
      const id = n.id ?? String(shown.size + 1);
      shown.set(id, n);
      return id;
    },
    getInitialNotification: async () => {
      const notification = launchedBy;
      launchedBy = null;
      return notification ? { notification, pressAction: { id: 'default' } } : null;
    },
    cancelAllNotifications: async () => shown.clear(),
    onForegroundEvent: foreground.add,
    onBackgroundEvent: (observer) => {
      background = observer;
    },
  };
  const pressEvent = (id: string): SdkEvent => ({
    type: EVENT_PRESS,
    detail: { notification: shown.get(id), pressAction: { id: 'default' } },
  });
  return {
    sdk,
    shown,
    channels,
    warnings,
    /** A tap on a shown notification while the app is in front. */
    press(id: string) {
      foreground.emit(pressEvent(id));
    },
    /** A tap on a shown notification while the app is in the background. */
    async pressInBackground(id: string) {
      const event = pressEvent(id);
      if (!background) {
        warnings.push('no background event handler has been set');
        return;
      }
      await background(event);
    },
  };
}

/**
 * The platform's native-module registry as Expo's `requireNativeModule` reads it: a module the
 * build does not hold is not there, and asking for it throws Expo's own error.
 */
export function standinNativeModules(modules: { CreatedToken?: CreatedTokenModule } = {}) {
  const lookup: NativeModules = {
    requireNativeModule<T>(name: string): T {
      const found = (modules as Record<string, unknown>)[name];
      if (!found) throw new Error(`Cannot find native module '${name}'`);
      return found as T;
    },
  };
  return lookup;
}

/**
 * The app's created-token module as its native side answers: the push token and engagement id
 * it is given, with the device's advertising id, as one JSON text.
 */
export function standinCreatedToken(gaid = 'ga-1'): CreatedTokenModule & { calls: string[][] } {
  const calls: string[][] = [];
  return {
    calls,
    async createTokenEvents(token, clevertapId) {
      calls.push([token, clevertapId]);
      return JSON.stringify({ token, user_clevertap_id: clevertapId, gaid });
    },
  };
}

/** The engagement SDK's id query: a callback with an error or the device's id. */
export function standinCleverTapId(
  id: string | Error = 'ct-1',
): Pick<typeof CleverTap, 'getCleverTapID'> {
  return {
    getCleverTapID: (callback) =>
      id instanceof Error ? callback(id, '') : callback(null as unknown as object, id),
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
