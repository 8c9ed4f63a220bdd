/*
 * Holds three push adapters (the in-memory fake, the browser's and the phone's) to one set of
 * expectations, so code written against the port behaves alike on each. Every subject factory
 * builds a port together with drivers that play the user's tap or an incoming message. The shared
 * cases configure the port, let pending promises finish, fire a driver and look at what the
 * recorded handlers received. A second group covers what only the phone adapter does: the exact
 * notification passed to the SDK, clearing, a failed channel and a refreshed token.
 */
import { FIREBASE_OPTIONS } from '../signIn/settings';
import { createNativeMessaging } from '../messaging/native';
import { standinMessagingSdk, standinNotificationSdk } from '../testing/sdkStandins';
import type { overlayBus as OverlayBus } from '../overlay/bus';
import { createFakePush } from './fake';
import { createNativePush } from './native';
import type { SdkNotification } from './native';
import type {
  LocalNotification,
  PushConfiguration,
  PushLibraryPort,
  PushNotification,
} from './types';

// What start-up, the Home feed and the notification service rely on from the push library, for
// each adapter: the channel, the token at configuration, a tapped notification's payload, a
// message that arrives in front, the launch notification. Drivers stand for the user and the
// outside world; an adapter that has no such event sits out its case.
type Drivers = {
  /**
   * Both are optional: a missing driver makes the cases that need it be skipped for that adapter.
   */
  tapPosted?: () => void;
  arrive?: (data: Record<string, string>) => void;
};
type Subject = { port: PushLibraryPort; drivers: Drivers };
/**
 * With initial, the app counts as launched by a notification carrying that data; with failPosting,
 * showing a notification fails with that very error.
 */
type Options = { initial?: { data: Record<string, string> }; failPosting?: Error };

const silentLog = { debug: () => undefined, error: () => undefined };

/**
 * Replaces the browser's EventSource, keeping the latest instance in a static field so a driver
 * can reach the stream the adapter opened by itself. It keeps one listener per event type; a
 * second one for the same type would replace the first.
 */
class StandinEventSource {
  static last: StandinEventSource | undefined;
  listeners = new Map<string, (event: { data: string }) => void>();
  constructor(readonly url: string) {
    StandinEventSource.last = this;
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
}

/**
 * Each factory builds its subject afresh, so no configuration or shown notification passes from
 * one case to the next.
 */
const subjects: Record<string, (o: Options) => Subject> = {
  fake: (o) => {
    const f = createFakePush({
      token: 'fcm-token',
      failPosting: o.failPosting,
      initial: o.initial ? { data: o.initial.data, userInteraction: true } : null,
    });
    return { port: f, drivers: { tapPosted: () => f.tapPosted(0) } };
  },
  web: (o) => {
    window.localStorage.clear();
    // A browser that allows notifications but has no constructor for them (Chrome on Android).
    (globalThis as { Notification?: unknown }).Notification = o.failPosting
      ? Object.assign(
          function () {
            // Permission reads as granted, so the adapter gets past its check and calls the
            // constructor. The throw inside the async localNotification becomes a rejection with
            // the same error object. Without failPosting there is no Notification at all, and the
            // adapter falls back to the in-app banner.
            throw o.failPosting;
          },
          { permission: 'granted' },
        )
      : undefined;
    globalThis.fetch = (async () => ({
      ok: true,
      json: async () => ({ token: 'fcm-token' }),
    })) as unknown as typeof fetch;
    // Must be in place before configure runs, since the adapter opens no stream where EventSource
    // is undefined.
    (globalThis as { EventSource?: unknown }).EventSource = StandinEventSource;
    // The assertion is needed because the compiler cannot see that the isolateModules callback
    // runs synchronously and assigns both variables.
    let port!: PushLibraryPort;
    let bus!: typeof OverlayBus;
    // The browser's adapter keeps one configuration per page: each case gets a fresh page.
    jest.isolateModules(() => {
      port = require('./index.web').push;
      // Loaded in the same isolated registry as the adapter, so this is the very bus it posts
      // banners to. An import at the top of the module would give another instance, whose list
      // stays empty.
      bus = require('../overlay/bus').overlayBus;
    });
    return {
      port,
      drivers: {
        tapPosted: () => {
          const banner = bus.current().find((o) => o.kind === 'banner');
          if (banner?.kind === 'banner') banner.onPress();
        },
        arrive: (data) =>
          StandinEventSource.last?.listeners.get('push')?.({ data: JSON.stringify(data) }),
      },
    };
  },
  native: (o) => {
    const m = standinMessagingSdk();
    const n = standinNotificationSdk({
      launchedBy: o.initial ? ({ data: o.initial.data } as SdkNotification) : null,
      failDisplay: o.failPosting,
    });
    // Android shows nothing on a channel that was never created: the start creates it first.
    void n.sdk.createChannel({ id: 'tavrelo', name: 'tavrelo' });
    const port = createNativePush({
      notifications: n.sdk,
      messaging: createNativeMessaging(m.sdk, m.firebaseApps, FIREBASE_OPTIONS.android),
      os: 'android',
      log: silentLog,
    });
    return {
      port,
      drivers: {
        // Presses the first notification still shown, so a case must post one and let it settle
        // before tapping.
        tapPosted: () => n.press([...n.shown.keys()][0]),
        arrive: (data) => m.arrive({ data }),
      },
    };
  },
};

/**
 * All values are strings, so the phone adapter's payload filter leaves them as they are and the
 * whole object can be compared. A boolean true, for instance, would come back as 'true'.
 */
const PAYLOAD = { nt: 'Rain in Kolkata', nm: 'Watch now', video_id: '42', is_breaking: '1' };
const NOTIFICATION: LocalNotification = {
  id: '26123015',
  title: 'Rain in Kolkata',
  message: 'Watch now',
  smallIcon: 'status_bar_icon',
  bigPictureUrl: 'https://pictures.example/rain.jpg',
  picture: 'https://pictures.example/rain.jpg',
  userInfo: PAYLOAD,
  playSound: true,
  soundName: 'default',
  userInteraction: false,
  channelId: 'tavrelo',
  badge: true,
  autoCancel: true,
};

/**
 * Records what reaches the register and notification handlers, with a ready configuration that
 * feeds those lists. It asks for permission, so on the phone adapter the token is fetched only
 * after that request has ended, granted or not.
 */
function handlers() {
  const seen: { register: string[]; notifications: PushNotification[] } = {
    register: [],
    notifications: [],
  };
  const config: PushConfiguration = {
    onRegister: (t) => seen.register.push(t.token),
    onNotification: (n) => seen.notifications.push(n),
    onAction: () => undefined,
    onRegistrationError: () => undefined,
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: true,
    popInitialNotification: false,
  };
  return { seen, config };
}
/**
 * A zero timeout fires after the queued promise callbacks have run, so chains that wait on nothing
 * but promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(Object.keys(subjects))('the push library (%s)', (name) => {
  const make = subjects[name];
  // Builds a throwaway subject while the tests are being declared, just to see whether the driver
  // exists. The fake has no arrive driver, so that case is skipped for it. Globals the web factory
  // sets here do no harm, because each case calls make again before using its port.
  const withDriver = (driver: keyof Drivers) => (make({}).drivers[driver] ? it : it.skip);

  it('creates the channel and says so', async () => {
    const created: boolean[] = [];
    make({}).port.createChannel(
      {
        channelId: 'tavrelo',
        channelName: 'tavrelo',
        channelDescription: 'tavrelo app',
        playSound: false,
        soundName: 'default',
        importance: 4,
        vibrate: true,
      },
      (c) => created.push(c),
    );
    await settle();
    expect(created).toEqual([true]);
  });

  it('hands the device token to the register handler of the configuration', async () => {
    const { seen, config } = handlers();
    make({}).port.configure(config);
    await settle();
    expect(seen.register).toEqual(['fcm-token']);
  });

  withDriver('tapPosted')(
    'gives a tapped notification back to the last configuration, with its whole payload',
    async () => {
      const { port, drivers } = make({});
      const first = handlers();
      const last = handlers();
      port.configure(first.config);
      // The second configure replaces the handlers but must not add a second set of SDK listeners
      // or a second stream, or the tap below would be reported twice.
      port.configure(last.config);
      port.localNotification(NOTIFICATION);
      // Posting is asynchronous; without this wait there may be no notification to tap yet.
      await settle();
      drivers.tapPosted?.();
      expect(first.seen.notifications).toEqual([]);
      expect(last.seen.notifications).toEqual([
        expect.objectContaining({ data: PAYLOAD, userInteraction: true }),
      ]);
    },
  );

  withDriver('arrive')(
    'gives a message arriving in front to the handler, not as a tap',
    async () => {
      const { port, drivers } = make({});
      const { seen, config } = handlers();
      port.configure(config);
      await settle();
      drivers.arrive?.(PAYLOAD);
      expect(seen.notifications).toEqual([
        expect.objectContaining({ data: PAYLOAD, foreground: true, userInteraction: false }),
      ]);
    },
  );

  it('tells when a notification is posted, and when it could not be', async () => {
    await expect(make({}).port.localNotification(NOTIFICATION)).resolves.toBeUndefined();
    const failure = new Error('no channel');
    // Compared by identity: an adapter must pass the original error on and not wrap it in a new
    // one.
    await expect(make({ failPosting: failure }).port.localNotification(NOTIFICATION)).rejects.toBe(
      failure,
    );
  });

  it('has no launch notification when the app was started otherwise', async () => {
    const got: unknown[] = [];
    make({}).port.popInitialNotification((n) => got.push(n));
    await settle();
    expect(got).toEqual([null]);
  });

  // The browser adapter answers null every time, so it has no launch notification to hand over.
  if (name !== 'web')
    it('hands over the notification that launched the app, as a tap with its payload', async () => {
      const got: (PushNotification | null)[] = [];
      make({ initial: { data: PAYLOAD } }).port.popInitialNotification((n) => got.push(n));
      await settle();
      expect(got).toEqual([expect.objectContaining({ data: PAYLOAD, userInteraction: true })]);
    });
});

describe('the push library on phones', () => {
  const setUp = (failChannel?: Error) => {
    const m = standinMessagingSdk();
    const n = standinNotificationSdk({ failChannel });
    // The rejection is swallowed here because one case makes channel creation fail on purpose, and
    // an unhandled rejection could end the run.
    void n.sdk.createChannel({ id: 'tavrelo', name: 'tavrelo' }).catch(() => undefined);
    const port = createNativePush({
      notifications: n.sdk,
      messaging: createNativeMessaging(m.sdk, m.firebaseApps, FIREBASE_OPTIONS.android),
      os: 'android',
      log: silentLog,
    });
    return { m, n, port };
  };

  it('posts to the channel with the big picture, the payload and auto-cancel, and clears them all', async () => {
    const { n, port } = setUp();
    port.localNotification(NOTIFICATION);
    await settle();
    // The picture appears twice because Android takes it as a style and iOS as an attachment. The
    // sound is set because playSound is true.
    expect(n.shown.get('26123015')).toMatchObject({
      title: 'Rain in Kolkata',
      body: 'Watch now',
      data: PAYLOAD,
      android: {
        channelId: 'tavrelo',
        smallIcon: 'status_bar_icon',
        autoCancel: true,
        sound: 'default',
        style: { type: 0, picture: 'https://pictures.example/rain.jpg' },
      },
      ios: { attachments: [{ url: 'https://pictures.example/rain.jpg' }] },
    });
    port.cancelAllLocalNotifications();
    await settle();
    expect(n.shown.size).toBe(0);
  });

  it('reports a channel it could not create, and gives a refreshed token to the handler', async () => {
    const { m, port } = setUp(new Error('no channels here'));
    const created: boolean[] = [];
    port.createChannel(
      {
        channelId: 'tavrelo',
        channelName: 'tavrelo',
        channelDescription: 'tavrelo app',
        playSound: false,
        soundName: 'default',
        importance: 4,
        vibrate: true,
      },
      (c) => created.push(c),
    );
    const { seen, config } = handlers();
    port.configure(config);
    await settle();
    // The first token comes from getToken during configure, the second from the refresh listener
    // installed by the same call, so the handler sees both in that order.
    m.refresh('fcm-token-2');
    // A rejected channel is reported through the callback as false, once, and does not surface as
    // an exception.
    expect(created).toEqual([false]);
    expect(seen.register).toEqual(['fcm-token', 'fcm-token-2']);
  });
});
