import { createFakeEngagement } from './fake';
import { engagement as webEngagement } from './index.web';
import { createNativeEngagement } from './native';
import type { EngagementSdk } from './native';
import type { EngagementPort } from './types';

// What the analytics facade, start-up, the launch and Home screens and the sign-ins rely on from
// the engagement service, for each adapter: each call reaches the service with its values, an
// event's properties in the order given. Each subject tells what its service received in one
// common form.
type Received = unknown[];
type Subject = { port: EngagementPort; received(): Promise<Received[]> };

/**
 * A timer fires after the promise callbacks already queued, so a request sent after a few resolved
 * awaits has been recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const subjects: Record<string, () => Subject> = {
  fake: () => {
    const f = createFakeEngagement();
    return {
      port: f,
      received: async () =>
        f.log.calls.map(({ method, args }) => {
          const [a, b] = args as [never, never];
          // `toEqual` ignores the order of an object's keys but not of an array's items, so the
          // keys are listed separately to make order count.
          if (method === 'recordEvent') return ['event', a, b, Object.keys(b)];
          if (method === 'setPushToken') return ['pushToken', a];
          if (method === 'onUserLogin') return ['login', a];
          if (method === 'setLocation') return ['location', a, b];
          if (method === 'createNotificationChannel') {
            const c = a as { id: string; importance: number; showBadge: boolean };
            return ['channel', c.id, c.importance, c.showBadge];
          }
          // A call with no values to compare becomes its bare name, as `registerForPush` does; an
          // unexpected call also lands here and shows up as an extra entry.
          return [method];
        }),
    };
  },
  web: () => {
    const bodies: Record<string, never>[] = [];
    // This is the key device/index.web.ts reads, so `getUniqueId` finds an id and does not have to
    // generate one.
    window.localStorage.setItem('tavrelo.web.deviceId', 'web-device-1');
    // `webEngagement` is one shared object, so each run of this factory installs a new fetch
    // writing to its own empty `bodies`.
    globalThis.fetch = (async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      return { ok: true };
    }) as unknown as typeof fetch;
    return {
      port: webEngagement,
      received: async () => {
        await settle();
        return bodies.map((b) => {
          if (b.call === 'event') return ['event', b.name, b.props, Object.keys(b.props)];
          if (b.call === 'pushToken') return ['pushToken', b.token];
          if (b.call === 'userLogin') return ['login', b.profile];
          if (b.call === 'location') return ['location', b.latitude, b.longitude];
          if (b.call === 'createChannel') {
            const c = b.channel as { id: string; importance: number; showBadge: boolean };
            return ['channel', c.id, c.importance, c.showBadge];
          }
          return [b.call];
        });
      },
    };
  },
  native: () => {
    // The SDK as documented: each call takes plain values and answers nothing.
    const calls: Received[] = [];
    const sdk: EngagementSdk = {
      recordEvent: (name, props) => calls.push(['event', name, props, Object.keys(props)]),
      setFCMPushToken: (token) => calls.push(['pushToken', token]),
      registerForPush: () => calls.push(['registerForPush']),
      // Name and description stay out of the common form in all three subjects; the channel case
      // compares id, importance and badge.
      createNotificationChannel: (id, _name, _description, importance, showBadge) =>
        calls.push(['channel', id, importance, showBadge]),
      onUserLogin: (profile) => calls.push(['login', profile]),
      setLocation: (latitude, longitude) => calls.push(['location', latitude, longitude]),
    };
    return { port: createNativeEngagement(sdk, 'android'), received: async () => calls };
  },
};

/**
 * The keys are deliberately not in alphabetical order here, so an adapter that sorted them would
 * fail the event case.
 */
const SHARE = {
  video_name: 'Rain',
  playlist_name: 'Metro Daily',
  duration: 42,
  no_of_videos: 3,
  share_type: 'Video',
};
const PROFILE = { Name: 'Meera', Identity: 'u-1', LoginWith: 'google' };

it.each<[string, (p: EngagementPort) => void, Received]>([
  [
    'an event with its properties in order',
    (p) => p.recordEvent('Share_CTA_Clicked', SHARE),
    ['event', 'Share_CTA_Clicked', SHARE, Object.keys(SHARE)],
  ],
  ['the push token', (p) => p.setPushToken('fcm-1', 'FCM'), ['pushToken', 'fcm-1']],
  ['the registration for push', (p) => p.registerForPush(), ['registerForPush']],
  [
    'the notification channel',
    (p) =>
      p.createNotificationChannel({
        id: 'tavrelo',
        name: 'tavrelo',
        description: 'tavrelo app',
        importance: 4,
        showBadge: true,
      }),
    ['channel', 'tavrelo', 4, true],
  ],
  ['the user login with its profile', (p) => p.onUserLogin(PROFILE), ['login', PROFILE]],
  ['the position', (p) => p.setLocation(22.57, 88.36), ['location', 22.57, 88.36]],
])('%s reaches the service the same way from every adapter', async (_what, act, expected) => {
  // Subjects are built afresh for each case, and `[expected]` demands exactly one call: the
  // position case must give [['location', 22.57, 88.36]], and a repeated call fails it.
  for (const make of Object.values(subjects)) {
    const subject = make();
    act(subject.port);
    expect(await subject.received()).toEqual([expected]);
  }
});

it('leaves out of an event on phones the properties that were not given', async () => {
  const subject = subjects.native();
  subject.port.recordEvent('Video_Played', { video_name: 'Rain', playlist_name: undefined });
  // `toEqual` treats an undefined property as absent, so the object alone would match either way;
  // the key list, ['video_name'] without 'playlist_name', is what proves the property was dropped.
  expect(await subject.received()).toEqual([
    ['event', 'Video_Played', { video_name: 'Rain' }, ['video_name']],
  ]);
});
