/*
 * An in-memory messaging port for tests, steered by the options given at creation and by the
 * `emit` functions. Port calls are written to a shared log, so a test can check which were made,
 * while listeners are kept in one set per kind of event until their unsubscribe function runs.
 */
import { createCallLog } from '../record';
import type { MessagingPort, RemoteMessage } from './types';

type Listener<T> = (value: T) => void;

export type FakeMessagingOptions = {
  permission?: number | Error;
  requestedPermission?: number | Error;
  token?: string | null | Error;
  apnsToken?: string | null;
  initialNotification?: RemoteMessage | null;
};

export function createFakeMessaging(options: FakeMessagingOptions = {}) {
  const log = createCallLog();
  const refresh = new Set<Listener<string>>();
  const foreground = new Set<Listener<RemoteMessage>>();
  const opened = new Set<Listener<RemoteMessage>>();
  let background: ((m: RemoteMessage) => Promise<void>) | undefined;
  // Lets one option stand for both outcomes: an Error becomes a rejection, any other value a
  // resolved promise.
  const settle = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  // Being a set, it holds a listener added twice only once, and a single unsubscribe removes it.
  const add = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    log,
    // The call is logged before its result is made, so a rejected call shows up in the log too.
    hasPermission: () => (log.record('hasPermission'), settle(options.permission ?? 1)),
    requestPermission: () => (
      log.record('requestPermission'),
      settle(options.requestedPermission ?? 1)
    ),
    // Compared with undefined instead of using `??`, so that `token: null` hands over null and
    // only a left-out token gives 'fcm-token'.
    getToken: () => (
      log.record('getToken'),
      settle(options.token === undefined ? 'fcm-token' : options.token)
    ),
    getAPNSToken: async () => (log.record('getAPNSToken'), options.apnsToken ?? null),
    setAutoInitEnabled: async (enabled: boolean) => log.record('setAutoInitEnabled', enabled),
    initializeApp: async () => log.record('initializeApp'),
    onTokenRefresh: (l: Listener<string>) => (log.record('onTokenRefresh'), add(refresh, l)),
    onMessage: (l: Listener<RemoteMessage>) => (log.record('onMessage'), add(foreground, l)),
    setBackgroundMessageHandler: (h: (m: RemoteMessage) => Promise<void>) => {
      log.record('setBackgroundMessageHandler');
      // There is one background handler at a time; a later one replaces it.
      background = h;
    },
    onNotificationOpenedApp: (l: Listener<RemoteMessage>) => (
      log.record('onNotificationOpenedApp'),
      add(opened, l)
    ),
    getInitialNotification: async () => (
      log.record('getInitialNotification'),
      options.initialNotification ?? null
    ),
    emitRefresh: (token: string) => refresh.forEach((l) => l(token)),
    emitForeground: (m: RemoteMessage) => foreground.forEach((l) => l(m)),
    // Gives back the handler's promise to wait for, or undefined when no handler is set.
    emitBackground: (m: RemoteMessage) => background?.(m),
    emitOpened: (m: RemoteMessage) => opened.forEach((l) => l(m)),
  } satisfies MessagingPort & Record<string, unknown>;
}
