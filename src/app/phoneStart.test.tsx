/*
 * Takes the app from process start to its screens and checks what pushes, taps and a first start
 * lead to. `phone` sets up the ports and the backend's replies, runs `start` and keeps the root
 * component it registers, without drawing it. A test then chooses when to call `open`, so a
 * message can arrive or be tapped before there is any screen. Time is simulated, so screens, feeds
 * and token requests move on only through `tick` and `untilHome`. Results are read from the
 * navigation's current route, the shown notifications, the backend's calls and the storage.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakePorts } from '@/platform/fakes';
import { createNativeMessaging, type SdkMessage } from '@/platform/messaging/native';
import { createNativePush } from '@/platform/push/native';
import { FIREBASE_OPTIONS } from '@/platform/signIn/settings';
import { createFakeStorage } from '@/platform/storage/fake';
import {
  standinCleverTapId,
  standinCreatedToken,
  standinMessagingSdk,
  standinNativeModules,
  standinNotificationPermission,
  standinNotificationSdk,
} from '@/platform/testing/sdkStandins';
import { promptsInTurn } from '@/platform/prompts/inTurn';
import { createPhoneTokenProvider } from '@/platform/tokenProvider/native';
import { start, type RootProps } from './start';

// A phone's start, through the entry's own start-up module, on the phone adapters of messaging,
// push and the token provider over stand-ins of their SDKs, which keep the SDKs' documented
// lifecycle: a process started for a background message registers its root but draws nothing,
// the launch notification is handed over once, a background tap reaches only handlers that
// exist by then. The app's own native modules are the ones its native sources declare.

const ROOT = path.resolve(__dirname, '../..');

/**
 * The app's own native modules as this build's Android sources declare them: each class the
 * module configuration names, by the name and the functions its Kotlin definition gives.
 */
function declaredAndroidModules(): Map<string, string[]> {
  const declared = new Map<string, string[]>();
  const folder = path.join(ROOT, 'modules');
  for (const name of fs.readdirSync(folder)) {
    const configFile = path.join(folder, name, 'expo-module.config.json');
    // A folder without this file is no Expo module and is passed over.
    if (!fs.existsSync(configFile)) continue;
    const config = JSON.parse(fs.readFileSync(configFile, 'utf8'));
    for (const className of (config.android?.modules ?? []) as string[]) {
      // Turns the class name into its source path: `com.example.Foo` is looked for as
      // `com/example/Foo.kt`.
      const source = path.join(
        folder,
        name,
        'android/src/main/java',
        `${className.replaceAll('.', '/')}.kt`,
      );
      // A class that is configured but has no source counts as not declared, so the app under test
      // does not get the module either.
      if (!fs.existsSync(source)) continue;
      const text = fs.readFileSync(source, 'utf8');
      // Read from the text by pattern, so names have to be string literals in the Kotlin file. A
      // definition without a `Name` is left out of the result.
      const moduleName = /Name\("([^"]+)"\)/.exec(text)?.[1];
      const functions = [...text.matchAll(/AsyncFunction\("([^"]+)"\)/g)].map((m) => m[1]);
      if (moduleName) declared.set(moduleName, functions);
    }
  }
  return declared;
}

/** The stand-in of the CreatedToken module, where the build's sources declare it and its call. */
function buildsCreatedToken(present: boolean) {
  const declared = declaredAndroidModules().get('CreatedToken') ?? [];
  // Both conditions are needed: the test must want the module and the Kotlin sources must declare
  // its function. Were the function renamed there, the first-start test would miss its
  // registration instead of passing on a module the build lacks.
  if (!present || !declared.includes('createTokenEvents')) return standinNativeModules();
  return standinNativeModules({ CreatedToken: standinCreatedToken('ga-1') });
}

const silent = { debug: () => undefined, error: () => undefined };
/**
 * What an earlier run left behind: a chosen language and an access token, which take the start to
 * Home. Tests that pass an empty `stored` get the language choice instead.
 */
const LATER_START = { Default_Language: 'en', accessToken: 'T1' };
const CATEGORIES = { response: [{ title: 'India', type: 'category', categoryId: '3' }] };
const PERSONAL = { _resultflag: 1, data: { data: { newslist: [{ video_id: 1 }] } } };

// A push as the engagement service sends it: data only, its title and text in the payload.
const ENGAGEMENT_PUSH: SdkMessage = {
  messageId: 'm-1',
  data: {
    wzrk_pn: 'true',
    wzrk_id: '1767590000_20270105',
    nt: 'Floods in Assam',
    nm: 'Watch the report',
    wzrk_bp: 'https://pictures.example/floods.jpg',
    video_id: '42',
    is_breaking: '1',
  },
};
// A message with a notification part: the system shows it by itself.
const SYSTEM_SHOWN: SdkMessage = {
  messageId: 'm-2',
  notification: { title: 'Budget passed', body: 'Watch now' },
  data: { nt: 'Budget passed', video_id: '77', is_breaking: '1' },
};

/**
 * Returns with the start already run but nothing drawn, the state of a process the system started
 * for a message.
 */
function phone(
  options: {
    stored?: Record<string, string>;
    messaging?: Parameters<typeof standinMessagingSdk>[0];
    notifications?: Parameters<typeof standinNotificationSdk>[0];
    permission?: ReturnType<typeof standinNotificationPermission>;
    createdToken?: boolean;
  } = {},
) {
  // One permission object serves both SDKs, as on a phone, so an answer given through one holds
  // for the other.
  const permission = options.permission ?? standinNotificationPermission();
  // The test's options are spread last, so they win over the defaults set here.
  const m = standinMessagingSdk({ permission, ...options.messaging });
  const n = standinNotificationSdk({ permission, ...options.notifications });
  const messaging = createNativeMessaging(m.sdk, m.firebaseApps, FIREBASE_OPTIONS.android);
  // Kept and returned apart from `ports`, because tests read the logs of `splash` and `engagement`
  // and switch `appState` on these objects.
  const fakes = createFakePorts();
  // As the phone's own ports are: the system's prompts one at a time, each once a run.
  const ports = promptsInTurn(
    {
      ...fakes,
      device: createFakeDevice('android', 'uid-7'),
      storage: createFakeStorage(options.stored ?? LATER_START),
      messaging,
      push: createNativePush({ notifications: n.sdk, messaging, os: 'android', log: silent }),
      tokenProvider: createPhoneTokenProvider({
        messaging,
        clevertap: () => standinCleverTapId('ct-1'),
        nativeModules: buildsCreatedToken(options.createdToken ?? true),
      }),
    },
    () => n.sdk.requestPermission({ alert: true, badge: true, sound: true }),
  );
  // The replies are set before `start` runs, so no request of the start can come too early for
  // them.
  const backend = createFakeBackend();
  backend.reply('appHeaders', CATEGORIES);
  backend.reply('playList', PERSONAL);
  backend.reply('registerAndroid', { data: { accessToken: 'device-token' } });
  // Filled by `registerRoot` during `start`; `open` reads it when called, so `start` must have
  // registered a root by then.
  let Root: ComponentType<RootProps> | undefined;
  start({ ports, backend, registerRoot: (root) => (Root = root) });
  return {
    m,
    n,
    ports,
    fakes,
    permission,
    backend,
    /** The user opens the app: the registered root view is drawn. */
    open: (props: RootProps = {}) => render(createElement(Root as ComponentType<RootProps>, props)),
  };
}

/**
 * The async `act` also lets pending promises settle and React apply their updates. With 0 it
 * serves just that, besides timers already due.
 */
const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
/** From the app's first screen on, until Home's feed has installed its handlers. */
const untilHome = async () => {
  // Six steps of 500 ms make three simulated seconds. One jump of 3000 would not do the same, as a
  // timer set by a promise that settles after a step is reached only by a later step.
  for (let i = 0; i < 6; i += 1) await tick(500);
};
const current = () => navigationRef.getCurrentRoute();
const shown = (n: ReturnType<typeof standinNotificationSdk>) => [...n.shown.values()];

// Installed before each test calls `phone`, so timers set during the start are already simulated
// ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a push that arrives while the app is not in front', () => {
  it('is shown on the channel with its big picture by a process started for it, with no screen; one the system showed is left to the system', async () => {
    // `open` is not called in this test, so whatever is shown comes from handlers installed by
    // `start` itself.
    const { m, n } = phone();
    await act(async () => {
      await m.arriveInBackground(ENGAGEMENT_PUSH);
      await m.arriveInBackground(SYSTEM_SHOWN);
    });
    expect(m.warnings).toEqual([]);
    // The tray holds what the system showed by itself: the message with a notification part and
    // not the one with data alone.
    expect(m.tray).toEqual([SYSTEM_SHOWN]);
    // Being the whole list, this also proves that the app did not show the second message again.
    expect(shown(n)).toEqual([
      expect.objectContaining({
        title: 'Floods in Assam',
        body: 'Watch the report',
        data: ENGAGEMENT_PUSH.data,
        android: expect.objectContaining({
          channelId: 'tavrelo',
          smallIcon: 'status_bar_icon',
          style: { type: 0, picture: 'https://pictures.example/floods.jpg' },
        }),
      }),
    ]);
    expect([...n.channels.keys()]).toEqual(['tavrelo']);
  });

  it('is shown once after a normal start too, when the launch screen has set its listeners', async () => {
    const { m, n, open } = phone();
    open();
    await untilHome();
    expect(current()?.name).toBe('Home');
    // Handlers from the start and from the launch screen both exist by now; a single title in the
    // list shows that they do not both display the push.
    await act(() => m.arriveInBackground(ENGAGEMENT_PUSH));
    expect(shown(n).map((s) => s.title)).toEqual(['Floods in Assam']);
  });

  it('on iOS a start for a background message draws no screen and registers nothing, until the user opens the app', async () => {
    const { backend, fakes, open } = phone({ stored: {} });
    // The system starts the process in the background; its launch screen is kept from the start.
    fakes.appState.setActive(false);
    // The complete log so far: the splash was kept and not hidden before the root view is drawn.
    expect(fakes.splash.log.calls).toEqual([{ method: 'keep', args: [] }]);
    open({ isHeadless: true });
    await untilHome();
    expect(screen.toJSON()).toBeNull();
    expect(backend.calls).toEqual([]);
    // The same process and root view, brought to the front: iOS leaves its props as they were.
    act(() => fakes.appState.setActive(true));
    await untilHome();
    expect(screen.getByText('Choose your\n language')).toBeTruthy();
    // One registration in total, made after the app came to the front, since the list was empty
    // before.
    expect(backend.calls.map((c) => c.op)).toEqual(['registerAndroid']);
  });

  it('on iOS a start for a background message that is in front by its first draw draws the app', async () => {
    const { open } = phone({ stored: {} });
    // `setActive(false)` is not called here, so the app state is in front while the props still
    // say headless; the app state decides.
    open({ isHeadless: true });
    await untilHome();
    expect(screen.getByText('Choose your\n language')).toBeTruthy();
  });
});

describe('a tapped notification', () => {
  // Both cases carry the same story but differ in which SDK hands over the launch notification, so
  // one expectation fits both.
  it.each<[string, Parameters<typeof phone>[0]]>([
    ['the system showed', { messaging: { launchedBy: SYSTEM_SHOWN } }],
    [
      'the app showed',
      { notifications: { launchedBy: { title: 'Budget passed', data: SYSTEM_SHOWN.data } } },
    ],
  ])(
    'that %s, whose tap launched the app, opens its story once Home is there, and only once',
    async (_case, options) => {
      const { m, n, open } = phone(options);
      open();
      await untilHome();
      expect(current()).toMatchObject({
        name: 'pip_player_url',
        params: { video_id: '77', from: 5, title: 'Budget passed' },
      });
      // Going back and waiting once more would bring the story up again if the launch notification
      // were handled a second time.
      act(() => navigationRef.goBack());
      await untilHome();
      expect(current()?.name).toBe('Home');
      // Both SDKs are asked, whichever one launched the app: nothing may be left for a later
      // reader to open again.
      expect(await m.sdk.getInitialNotification()).toBeNull();
      expect(await n.sdk.getInitialNotification()).toBeNull();
    },
  );

  it('that the system showed, tapped while the app runs in the background, opens its story', async () => {
    const { m, open } = phone();
    open();
    await untilHome();
    act(() => m.tapInTray(SYSTEM_SHOWN));
    // A short wait is enough, as Home and its handlers already exist when the tap comes.
    await tick(100);
    expect(current()).toMatchObject({
      name: 'pip_player_url',
      params: { video_id: '77', from: 5 },
    });
  });

  it.each([
    ['in front, before Home exists', false],
    ['in the background, the process started for the push', true],
  ])(
    'that the app showed, tapped %s, is not shown again and opens its story once Home is there',
    async (_case, background) => {
      const { m, n, open } = phone();
      // No time passes between drawing and the push, so in the foreground case Home does not exist
      // yet when the message arrives.
      if (!background) open();
      await act(async () => {
        if (background) await m.arriveInBackground(ENGAGEMENT_PUSH);
        else m.arrive(ENGAGEMENT_PUSH);
      });
      const [id] = [...n.shown.keys()];
      await act(async () => {
        if (background) await n.pressInBackground(id);
        else n.press(id);
      });
      // In the background case the root view is drawn after the tap, so the tapped story has to be
      // remembered until Home can open it.
      if (background) open();
      await untilHome();
      expect(n.warnings).toEqual([]);
      // Still the one notification from the arrival: handling the tap must not display the message
      // anew.
      expect(shown(n)).toHaveLength(1);
      expect(current()).toMatchObject({
        name: 'pip_player_url',
        params: { video_id: '42', from: 5, title: 'Floods in Assam' },
      });
    },
  );
});

describe('the token and the device record', () => {
  it('with the permission refused, the start goes on to Home, stores no token, and a refreshed token still reaches the engagement service', async () => {
    const refused = standinNotificationPermission({ permission: 0, answer: 0 });
    const { m, ports, fakes, open } = phone({ permission: refused });
    open();
    await untilHome();
    expect(current()?.name).toBe('Home');
    // Messaging and notifications can both ask for the permission, yet the user must see a single
    // prompt.
    expect(refused.prompts).toBe(1);
    expect(await ports.storage.getItem('fcmToken')).toBeNull();
    act(() => m.refresh('fcm-token-2'));
    // The refresh handler has to be installed even though the refusal left no token in storage.
    expect(fakes.engagement.log.argsOf('setPushToken')).toContainEqual(['fcm-token-2', 'FCM']);
  });

  // The columns are the case's name, whether the module is present, the expected registration
  // calls and the access token stored afterwards.
  it.each([
    [
      'registers the device with the record the CreatedToken module writes',
      true,
      [[JSON.stringify({ token: 'fcm-token', user_clevertap_id: 'ct-1', gaid: 'ga-1' })]],
      'device-token',
    ],
    [
      'in a build without that module, registers nothing and asks for a language all the same',
      false,
      [],
      null,
    ],
  ])('a first start %s', async (_case, createdToken, registrations, token) => {
    const { backend, ports, open } = phone({ stored: {}, createdToken });
    open();
    // Neither tick moves the clock; they give the chain of promises behind the token and the
    // registration two rounds to settle.
    await tick();
    await tick();
    expect(screen.getByText(/Choose your/)).toBeTruthy();
    // One list per call, holding its arguments. The record is compared as JSON text, so the order
    // `token`, `user_clevertap_id`, `gaid` counts as well as the values.
    expect(backend.argsOf('registerAndroid')).toEqual(registrations);
    // `device-token` is the backend's reply to the registration, so without a registration storage
    // has nothing and gives null.
    expect(await ports.storage.getItem('accessToken')).toBe(token);
  });
});
