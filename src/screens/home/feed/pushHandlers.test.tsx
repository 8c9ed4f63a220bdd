/*
 * Drives the handlers the feed installs on a fake push library and checks which screen ends on top
 * of the stack, or what is posted or handed over. The tests render the feed, let its stored
 * session load so that the handlers exist, then pass in a notification or let the fake give the
 * one it was launched with. The clock moves only by hand, so an opening can be checked one
 * millisecond before its delay ends and again at its end.
 */
import { act } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import type { OsName } from '@/platform/device/types';
import { createFakeMessaging } from '@/platform/messaging/fake';
import { createFakePush } from '@/platform/push/fake';
import type { PushNotification } from '@/platform/push/types';
import { showFeed, tick, topRoute } from './testing';

beforeEach(() => {
  // The fake clock has to be in place before the feed mounts, because tick advances jest's timers.
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

/**
 * Stands both for the state before a delay has ended and for the result of a tap that opens
 * nothing.
 */
const feedRoute = { name: 'feed', params: undefined };

describe('a tapped notification', () => {
  // Columns: test name, system, notification, and the route on top once the delay is over. The
  // expected accessToken "tok-1" and lang "hi" come from the stored session, not from the language
  // set before each test.
  it.each<[string, OsName, PushNotification, ReturnType<typeof topRoute>]>([
    [
      'a "/rosb" short link opens the live stream',
      'android',
      { data: { nt: 'Live', playlist_url: 'https://tvr.example/rosb/xyz' } },
      { name: 'live_streaming', params: undefined },
    ],
    [
      'a watch-live link opens the live stream',
      'android',
      { data: { nt: 'Live', playlist_url: 'https://www.tavrelo.example/watch-live' } },
      { name: 'live_streaming', params: undefined },
    ],
    [
      'a live-blog link opens the shared playlist',
      'android',
      { data: { nt: 'Blog', playlist_url: 'https://www.tavrelo.example/liveblog/9' } },
      {
        name: 'pip_player_url',
        params: { share_url: 'https://www.tavrelo.example/liveblog/9', title: 'Blog', from: 6 },
      },
    ],
    [
      'any other link opens the shared playlist, titled by the notification',
      'android',
      { data: { nt: 'Shared', playlist_url: 'https://go.tavrelo.example/p/5', video_id: '3' } },
      {
        name: 'pip_player_url',
        params: { share_url: 'https://go.tavrelo.example/p/5', title: 'Shared', from: 6 },
      },
    ],
    [
      'a story without is_breaking opens the player on that story',
      'android',
      { data: { nt: 'Story', video_id: '42' } },
      {
        name: 'pip_player_url',
        params: {
          item: { videoids_csv: '42', accessToken: 'tok-1', lang: 'hi' },
          selectedIndex: 0,
          title: 'Story',
          from: 3,
        },
      },
    ],
    [
      'a breaking story (1 as text) opens the breaking-news player',
      'android',
      { data: { nt: 'Breaking', video_id: '42', is_breaking: '1' } },
      {
        name: 'pip_player_url',
        params: { video_id: '42', selectedIndex: 0, title: 'Breaking', from: 5 },
      },
    ],
    [
      'a breaking story on iOS takes the notification title',
      'ios',
      { title: 'iOS title', data: { nt: 'ignored', video_id: 42, is_breaking: 1 } },
      {
        name: 'pip_player_url',
        params: { video_id: 42, selectedIndex: 0, title: 'iOS title', from: 5 },
      },
    ],
    [
      'a story with is_breaking 0 opens nothing',
      'android',
      { data: { video_id: '42', is_breaking: '0' } },
      feedRoute,
    ],
    ['no link and no story opens nothing', 'android', { data: { nt: 'x' } }, feedRoute],
  ])('%s', async (_name, os, notification, expected) => {
    const { ports } = showFeed({ os });
    // The handlers are installed only after the session has been read from storage. Without this
    // tick the optional call below could do nothing, and the cases that open nothing would still
    // pass.
    await tick();
    act(() => ports.push.config?.onNotification({ ...notification, userInteraction: true }));
    // Routing waits 100 ms, so at 99 the feed must still be on top; the last millisecond opens the
    // screen.
    await tick(99);
    expect(topRoute()).toEqual(feedRoute);
    await tick(1);
    expect(topRoute()).toEqual(expected);
  });
});

describe('push handlers', () => {
  it('show an arriving notification, hand tokens over and finish on iOS', async () => {
    const { ports } = showFeed({
      os: 'ios',
      fakes: { messaging: createFakeMessaging({ apnsToken: 'apns-token' }) },
    });
    await tick();
    const config = ports.push.config;
    expect(config).toMatchObject({ requestPermissions: true, popInitialNotification: true });
    const data = { nt: 'Title', nm: 'Text', wzrk_bp: 'https://cdn.test/b.jpg', video_id: '4' };
    const finish = jest.fn();
    // A notification that was not tapped is posted within the call itself, so no tick is needed
    // before the check.
    act(() => config?.onNotification({ data, userInteraction: false, finish }));
    expect(ports.push.posted()).toEqual([
      expect.objectContaining({
        title: 'Title',
        message: 'Text',
        bigPictureUrl: 'https://cdn.test/b.jpg',
        userInfo: data,
        playSound: true,
        soundName: 'default',
        channelId: 'tavrelo',
      }),
    ]);
    expect(finish).toHaveBeenCalledWith('noData');
    // CleverTap's iOS SDK takes the APNs token, not the messaging token the library registered.
    config?.onRegister({ token: 'fcm-token' });
    // onRegister starts the hand-over without returning its promise, so the tick gives it time to
    // complete.
    await tick();
    expect(ports.engagement.log.argsOf('setPushToken')).toEqual([['apns-token']]);
  });

  it('open the launch notification after 500 ms, once per process', async () => {
    // One fake serves both feeds, since the launch is remembered per library object: a second fake
    // would count as a new process and open the story again.
    const push = createFakePush({
      initial: { userInteraction: true, data: { nt: 'Launch', video_id: '8', is_breaking: 1 } },
    });
    const first = showFeed({ fakes: { push } });
    await tick();
    // The tick before this one started the 500 ms timer, which is now 1 ms short. A launch tap
    // adds no further 100 ms of routing delay.
    await tick(499);
    expect(topRoute()).toEqual(feedRoute);
    await tick(1);
    expect(topRoute().params).toMatchObject({ video_id: '8', from: 5, title: 'Launch' });
    first.unmount();

    showFeed({ fakes: { push } });
    await tick();
    await tick(500);
    // Two calls prove that the second feed did ask the library, so it stays on top because the
    // launch was already handled.
    expect(push.log.argsOf('popInitialNotification')).toHaveLength(2);
    expect(topRoute()).toEqual(feedRoute);
  });

  it('show a launch notification that was not tapped', async () => {
    const push = createFakePush({ initial: { userInteraction: false, data: { nt: 'Quiet' } } });
    showFeed({ fakes: { push } });
    await tick();
    await tick(500);
    expect(push.posted().map((n) => n.title)).toEqual(['Quiet']);
    expect(topRoute()).toEqual(feedRoute);
  });
});
