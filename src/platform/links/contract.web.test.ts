import { standinLinkingSdk } from '../testing/sdkStandins';
import { createFakeLinks } from './fake';
import { createNativeLinks } from './native';
import type { LinksPort } from './types';
import { createWebLinks } from './web';

// What Home's link routing relies on from each adapter: the launch link, links that reach the
// running app, and never the app's own sign-in callbacks (the browser sign-in takes those back
// itself; routed, they would open a shared playlist). An adapter whose platform has no link
// events sits out those cases.
type Subject = { port: LinksPort; arrive?: (url: string) => void };

const subjects: Record<string, (launch: string | null) => Subject> = {
  fake: (launch) => {
    const port = createFakeLinks(launch);
    return { port, arrive: port.emit };
  },
  web: (launch) => ({ port: createWebLinks(() => new URL(launch ?? 'http://localhost/')) }),
  native: (launch) => {
    const linking = standinLinkingSdk(launch);
    return { port: createNativeLinks(linking.sdk), arrive: linking.open };
  },
};

const SHARED = 'https://www.tavrelo.example/shared/en-41';
const CALLBACKS = [
  'tavrelo://signin/twitter?oauth_token=req-1&oauth_verifier=ver-1',
  'tavrelo://signin/twitter?denied=req-1',
  'TAVRELO://signin/google',
];

describe.each(Object.keys(subjects))('the links (%s)', (name) => {
  const make = subjects[name];
  const withArrivals = make(null).arrive ? it : it.skip;

  it.each<[string, string | null, string | null]>([
    ['nothing when the app was started otherwise', null, null],
    ['a shared playlist', SHARED, SHARED],
    ["the app's own link to a playlist", 'tavrelo://shared/en-41', 'tavrelo://shared/en-41'],
    ...CALLBACKS.map((link): [string, string, null] => ['no sign-in callback', link, null]),
  ])('hands over %s as the launch link (%s)', async (_, launch, expected) => {
    await expect(make(launch).port.getInitialURL()).resolves.toBe(expected);
  });

  withArrivals('hands each arriving link to the listener until it stops listening', () => {
    const { port, arrive } = make(null);
    const got: string[] = [];
    const stop = port.addListener((url) => got.push(url));
    arrive?.(SHARED);
    stop();
    arrive?.(`${SHARED}?again`);
    expect(got).toEqual([SHARED]);
  });

  withArrivals.each(CALLBACKS)('keeps the sign-in callback %s from the listener', (callback) => {
    const { port, arrive } = make(null);
    const got: string[] = [];
    port.addListener((url) => got.push(url));
    arrive?.(callback);
    arrive?.(SHARED);
    expect(got).toEqual([SHARED]);
  });
});
