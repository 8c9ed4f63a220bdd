/*
 * Holds the fake, web and native messaging adapters to the same expectations, so that code tested
 * with the fake also fits the real ones. Each entry in subjects turns common options into a port
 * and its drivers, and the shared cases work through that pair alone. A closing group covers
 * start-up and background messages on the native adapter.
 */
import { standinMessagingSdk } from '../testing/sdkStandins';
import { FIREBASE_OPTIONS } from '../signIn/settings';
import { createFakeMessaging } from './fake';
import { messaging as webMessaging } from './index.web';
import { createNativeMessaging } from './native';
import type { MessagingPort, RemoteMessage } from './types';

// What the launch screen, the Home screen and the push services rely on from messaging, for
// each adapter. Drivers stand for the outside world (a refresh, a message, a tap); an adapter
// without a way for that to happen (the browser gets its messages through the push library)
// has no driver and sits out that case.
type Drivers = {
  /**
   * A driver left out is what makes its cases skip, so leave it undefined rather than give it an
   * empty function.
   */
  refresh?: (token: string) => void;
  arrive?: (message: { data: Record<string, string> }) => void;
  open?: (message: { data: Record<string, string> }) => void;
};
type Subject = { port: MessagingPort; drivers: Drivers };
/**
 * A token given as an Error stands for a failed fetch; a string is the token to hand over.
 */
type Options = { token?: string | Error; initial?: { data: Record<string, string> } };

const subjects: Record<string, (o: Options) => Subject> = {
  fake: (o) => {
    const f = createFakeMessaging({ token: o.token, initialNotification: o.initial });
    return {
      port: f,
      drivers: {
        refresh: f.emitRefresh,
        arrive: (m) => f.emitForeground(m as RemoteMessage),
        open: (m) => f.emitOpened(m as RemoteMessage),
      },
    };
  },
  web: (o) => {
    // The web port is one module-level object used by every case, so a token stored by an earlier
    // case could otherwise answer for this one.
    window.localStorage.clear();
    // Answers the port's request with the wanted token, or rejects with the given Error.
    globalThis.fetch = (async () =>
      o.token instanceof Error
        ? Promise.reject(o.token)
        : {
            ok: true,
            json: async () => ({ token: o.token ?? 'fcm-token' }),
          }) as unknown as typeof fetch;
    return { port: webMessaging, drivers: {} };
  },
  native: (o) => {
    const s = standinMessagingSdk({ token: o.token, launchedBy: o.initial });
    return {
      port: createNativeMessaging(s.sdk, s.firebaseApps, FIREBASE_OPTIONS.android),
      drivers: { refresh: s.refresh, arrive: s.arrive, open: s.tapInTray },
    };
  },
};

const names = Object.keys(subjects);
const PAYLOAD = { nt: 'Rain in Kolkata', nm: 'Watch now', video_id: '42', is_breaking: '1' };

describe.each(names)('messaging (%s)', (name) => {
  const make = subjects[name];

  it('hands over the device token', async () => {
    expect(await make({ token: 'tok-1' }).port.getToken()).toBe('tok-1');
  });

  it('hands over no token when the fetch fails', async () => {
    const { port } = make({ token: new Error('SERVICE_NOT_AVAILABLE') });
    // An adapter may reject or resolve to null on failure; the catch folds both into null, so
    // callers must be ready for either.
    expect(await port.getToken().catch(() => null)).toBeNull();
  });

  it('has no launch notification when the app was started otherwise', async () => {
    expect(await make({}).port.getInitialNotification()).toBeNull();
  });

  // Builds a throwaway subject while the tests are being declared, just to see whether the driver
  // exists; a skipped case still shows in the report.
  const withDriver = (driver: keyof Drivers) => (make({}).drivers[driver] ? it : it.skip);

  withDriver('refresh')('gives a refreshed token to its listener until it unsubscribes', () => {
    const { port, drivers } = make({ token: 'tok-1' });
    const got: string[] = [];
    const stop = port.onTokenRefresh((t) => got.push(t));
    drivers.refresh?.('tok-2');
    stop();
    drivers.refresh?.('tok-3');
    // The missing tok-3 proves that unsubscribing worked.
    expect(got).toEqual(['tok-2']);
  });

  for (const kind of ['arrive', 'open'] as const)
    withDriver(kind)(`${kind}: the message reaches its listener with its data`, () => {
      const { port, drivers } = make({});
      const got: RemoteMessage[] = [];
      // The method is taken off the port and called on its own, so an adapter's listeners must not
      // rely on this.
      const listen = kind === 'arrive' ? port.onMessage : port.onNotificationOpenedApp;
      const stop = listen((m) => got.push(m));
      drivers[kind]?.({ data: PAYLOAD });
      stop();
      drivers[kind]?.({ data: PAYLOAD });
      // The message is sent twice, once after stop, so a single entry proves both delivery and
      // unsubscribing. Only data is compared, leaving adapters free to add other fields.
      expect(got.map((m) => m.data)).toEqual([PAYLOAD]);
    });
});

describe('messaging on phones', () => {
  it('starts the app with the platform options only when none exists, and never twice', async () => {
    const s = standinMessagingSdk();
    const port = createNativeMessaging(s.sdk, s.firebaseApps, FIREBASE_OPTIONS.ios);
    await port.initializeApp();
    await port.initializeApp();
    // Two calls leave one app in the list, so the second found the first one's app and did not
    // start another.
    expect(s.apps).toEqual([FIREBASE_OPTIONS.ios]);
  });

  it('hands over a launch notification and background messages with their data as texts', async () => {
    const s = standinMessagingSdk({ launchedBy: { data: { video_id: '42' } } });
    const port = createNativeMessaging(s.sdk, s.firebaseApps, FIREBASE_OPTIONS.android);
    expect(await port.getInitialNotification()).toEqual({ data: { video_id: '42' } });
    const got: RemoteMessage[] = [];
    port.setBackgroundMessageHandler(async (m) => void got.push(m));
    await s.arriveInBackground({ messageId: 'm1', data: { nt: 'A', extra: { deep: 1 } } });
    // Texts pass unchanged while a nested object becomes JSON: { deep: 1 } arrives as the string
    // {"deep":1}.
    expect(got).toEqual([{ messageId: 'm1', data: { nt: 'A', extra: '{"deep":1}' } }]);
  });
});
