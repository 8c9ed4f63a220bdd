/*
 * Drives the launch screen on a fake clock, with fake ports and a fake backend, inside a stack of
 * two routes. A stored `Default_Language` decides the path: with it the splash runs, without it
 * the language choice shows. A test renders, ticks once so the start decision settles, then moves
 * time or taps. Outcomes are read from the route names, the backend's recorded calls, the stored
 * values and the ports' logs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentLanguage, setLanguage } from '@/i18n';
import { createFakeBackend } from '@/backend/fake';
import { createFakeDevice } from '@/platform/device/fake';
import type { OsName } from '@/platform/device/types';
import { createFakeMessaging } from '@/platform/messaging/fake';
import { createFakeNetwork } from '@/platform/network/fake';
import { createFakeSplash } from '@/platform/splash/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { Launch, routeNames, tick } from './testing';

/**
 * With no arguments this is a first start on an online Android phone. The launch effect awaits the
 * store before it sends anything, so a test may still set replies on the returned backend until
 * its first `tick`.
 */
function start({
  stored = {},
  os = 'android',
  online = true,
}: { stored?: Record<string, string>; os?: OsName; online?: boolean } = {}) {
  const backend = createFakeBackend();
  const storage = createFakeStorage(stored);
  const fakes = {
    storage,
    device: createFakeDevice(os, 'uid-7'),
    network: createFakeNetwork(online),
    messaging: createFakeMessaging({ apnsToken: 'apns-1' }),
  };
  const rendered = renderWithApp(<Launch />, { fakes, backend });
  return { ...rendered, backend, storage };
}

beforeEach(() => {
  // The splash length is worked out from `Date.now()`, which Jest's fake timers move together with
  // the timeouts.
  jest.useFakeTimers();
  // One test switches to Hindi and others store a choice; the language outlives a test, so it is
  // set again each time.
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('launch screen', () => {
  it('on a later start shows the splash for 1000 ms, then the tabs, with no requests', async () => {
    const { backend } = start({ stored: { Default_Language: 'bn', accessToken: 'T1' } });
    await tick();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await tick(999);
    expect(routeNames()).toEqual(['ChangeLanguage']);
    await tick(1);
    // The whole list is compared because the screen replaces itself: a push would leave
    // `ChangeLanguage` underneath and let the back button return to it.
    expect(routeNames()).toEqual(['home']);
    // `tokenOrRegister` returns the stored token before it reaches the network check, so nothing
    // is sent.
    expect(backend.calls.map((c) => c.op)).toEqual([]);
  });

  it('on a later start without a token registers the device again behind the same splash', async () => {
    const backend = createFakeBackend();
    // The held reply stays pending until `release`, which shows that the splash does not wait for
    // the registration.
    const registration = backend.hold('registerAndroid');
    const storage = createFakeStorage({ Default_Language: 'en' });
    renderWithApp(<Launch />, { backend, fakes: { storage } });
    await tick();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(backend.calls.map((c) => c.op)).toEqual(['registerAndroid']);
    await tick(999);
    expect(routeNames()).toEqual(['ChangeLanguage']);
    await tick(1);
    expect(routeNames()).toEqual(['home']);
    // The launch screen is already gone here; the registration belongs to no component, so its
    // token is still stored.
    registration.release({ data: { accessToken: 'fresh-device-token' } });
    await tick();
    expect(storage.values.get('accessToken')).toBe('fresh-device-token');
    expect(backend.argsOf('setLanguage')).toEqual([]);
  });

  it.each([
    ['the splash of a later start', { Default_Language: 'en', accessToken: 'T1' }, 'splash'],
    ['the language choice of a first start', {}, 'choice'],
  ])(
    "takes the phone's launch screen away once %s is laid out under it",
    async (_, stored, look) => {
      const splash = createFakeSplash();
      renderWithApp(<Launch />, { fakes: { storage: createFakeStorage(stored), splash } });
      await tick();
      // The splash is found by the view that has the layout handler. The choice is found by its
      // heading, and `fireEvent` climbs from that text to the page's handler.
      const page =
        look === 'splash'
          ? screen.getByTestId('splash')
          : screen.getByText('Choose your\n language');
      expect(splash.shown).toBe(true);
      // The test renderer computes no layout, so the event is fired by hand. The handler ignores
      // the sizes.
      fireEvent(page, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
      });
      expect(splash.shown).toBe(false);
    },
  );

  it('names the language of each text of the choice, whatever the interface speaks', async () => {
    // With the interface in Hindi, a tag taken from the current language would give 'hi' for the
    // English heading.
    setLanguage('hi');
    start();
    await tick();
    expect(screen.getByRole('header').props.accessibilityLanguage).toBe('en');
    const tags = [
      ['English', 'en'],
      ['हिंदी', 'hi'],
      ['বাংলা', 'bn'],
    ].map(([name]) => [name, screen.getByRole('button', { name }).props.accessibilityLanguage]);
    expect(tags).toEqual([
      ['English', 'en'],
      ['हिंदी', 'hi'],
      ['বাংলা', 'bn'],
    ]);
  });

  it('on a first start sends the language with an empty token when tapped before registration answers', async () => {
    const backend = createFakeBackend();
    // Registration is held back so that the token is still the empty text at the tap.
    const registration = backend.hold('registerAndroid');
    backend.reply('setLanguage', { _resultflag: 1 });
    const storage = createFakeStorage();
    const { ports } = renderWithApp(<Launch />, { backend, fakes: { storage } });
    await tick();
    expect(screen.getByText('Choose your\n language')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'हिंदी' }));
    await tick();
    expect(backend.argsOf('setLanguage')).toEqual([['', 'hi']]);
    expect(storage.values.get('Default_Language')).toBe('hi');
    expect(currentLanguage()).toBe('hi');
    // Analytics gets the language's English name, not the code 'hi' that is stored and sent.
    expect(ports.engagement.events()).toEqualInOrder([
      ['User_Default_Language', { platform: 'android', language: 'Hindi' }],
    ]);
    // The leave timer starts once the choice is stored, which happened in the tick of 0 ms above,
    // so 49 + 1 makes up its 50 ms.
    await tick(49);
    expect(routeNames()).toEqual(['ChangeLanguage']);
    await tick(1);
    expect(routeNames()).toEqual(['home']);

    registration.release({ data: { accessToken: 'device-token' } });
    await tick();
    expect(storage.values.get('accessToken')).toBe('device-token');
    expect(storage.values.get('Unique_Device_Id')).toBe('device-1');
    expect(ports.engagement.log.argsOf('onUserLogin')).toEqual([[{ Identity: 'device-1' }]]);
    // On Android the argument is one JSON text made by the token provider, not an object.
    expect(backend.argsOf('registerAndroid')).toEqual([
      [JSON.stringify({ token: 'push-1', user_clevertap_id: 'ct-1', gaid: 'ga-1' })],
    ]);
  });

  it('sends the issued token with a language chosen after registration, and stores it even when the request fails', async () => {
    const { backend, storage } = start();
    backend.reply('registerAndroid', { data: { accessToken: 'T9' } });
    // Registration awaits the network check, the device record, the reply, the unique id and two
    // writes before the token is set. The ticks let that chain finish before the tap.
    await tick();
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await tick();
    // No reply is set for `setLanguage`. The choice is stored whatever value the request resolves
    // to, because `choose` does not look at it.
    expect(backend.argsOf('setLanguage')).toEqual([['T9', 'en']]);
    expect(storage.values.get('Default_Language')).toBe('en');
  });

  it('without network makes no registration and the language choice still works', async () => {
    const { backend, storage } = start({ online: false });
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'বাংলা' }));
    await tick();
    await tick(50);
    // `registerDevice` returns at the reachability check, before it asks for a device record.
    expect(backend.argsOf('registerAndroid')).toEqual([]);
    expect(storage.values.has('accessToken')).toBe(false);
    expect(storage.values.get('Default_Language')).toBe('bn');
    expect(routeNames()).toEqual(['home']);
  });

  it('on iOS registers with the unique id, hands over the APNs token and stores no Unique_Device_Id', async () => {
    const backend = createFakeBackend();
    backend.reply('registerIos', { data: { accessToken: 'ios-token' } });
    const storage = createFakeStorage();
    const { ports } = renderWithApp(<Launch />, {
      backend,
      fakes: {
        storage,
        device: createFakeDevice('ios', 'vendor-id'),
        messaging: createFakeMessaging({ apnsToken: 'apns-1' }),
      },
    });
    await tick();
    await tick();
    expect(backend.argsOf('registerIos')).toEqual([['vendor-id']]);
    expect(storage.values.get('accessToken')).toBe('ios-token');
    expect(storage.values.has('Unique_Device_Id')).toBe(false);
    // The APNs token is handed over only when the permission answer is 1 and a token exists.
    expect(ports.engagement.log.argsOf('setPushToken')).toEqual([['apns-1']]);
    expect(ports.engagement.log.argsOf('registerForPush')).toHaveLength(1);
  });

  it('installs the messaging handlers 100 ms after the start decision, handing Android tokens over', async () => {
    const { ports } = start({ stored: { Default_Language: 'en' } });
    await tick(); // the stored language is read
    await tick(99);
    // At 99 ms nothing may be installed yet; the next millisecond completes the 100.
    expect(ports.messaging.log.argsOf('onMessage')).toHaveLength(0);
    await tick(1);
    expect(ports.messaging.log.argsOf('onMessage')).toHaveLength(1);
    expect(ports.engagement.log.argsOf('setPushToken')).toContainEqual(['fcm-token', 'FCM']);
  });

  it('on iOS waits for the permission answer before the 100 ms to the messaging handlers', async () => {
    // Replaced by the promise's `resolve` when the screen asks for permission, so the test chooses
    // the moment of the answer.
    let answer: (status: number) => void = () => undefined;
    const messaging = {
      ...createFakeMessaging({ apnsToken: null }),
      requestPermission: () => new Promise<number>((resolve) => (answer = resolve)),
    };
    const rendered = renderWithApp(<Launch />, {
      fakes: {
        storage: createFakeStorage({ Default_Language: 'en' }),
        device: createFakeDevice('ios', 'uid-7'),
        messaging,
      },
    });
    // Five times the 100 ms delay passes without handlers, so the count cannot have begun at
    // mounting.
    await tick(500);
    expect(messaging.log.argsOf('onMessage')).toHaveLength(0);
    // An answer of 0 skips the token but still lets the start go on; the async `act` lets the
    // language be read and the timer be set.
    await act(async () => answer(0));
    await tick(99);
    expect(messaging.log.argsOf('onMessage')).toHaveLength(0);
    await tick(1);
    expect(messaging.log.argsOf('onMessage')).toHaveLength(1);
    // Only 600 ms have passed, so the splash timer is still pending; unmounting clears it.
    rendered.unmount();
  });

  it('ignores a registration reply without a token', async () => {
    const { backend, storage } = start();
    // The reply is a valid record, so registration gets as far as reading the token, finds none
    // and stops before writing `accessToken`.
    backend.reply('registerAndroid', { data: {} });
    await tick();
    await tick();
    expect(storage.values.has('accessToken')).toBe(false);
  });
});
