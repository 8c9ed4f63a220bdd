/*
 * Checks that a messaging token entering the app by any of three paths leaves CleverTap holding
 * the right one: the FCM token on Android, the APNs token on iOS. The native engagement adapter
 * runs over a test double of the SDK, and the tests read what it holds from `held`. Two further
 * tests cover a missing APNs token and the adapter's own handling of an FCM token.
 */
import { startupPushConfiguration } from '@/app/startup';
import { createFakeDevice } from '@/platform/device/fake';
import { createNativeEngagement } from '@/platform/engagement/native';
import { createFakeMessaging } from '@/platform/messaging/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { standinCleverTap } from '@/platform/testing/cleverTapStandin';
import { feedPushConfiguration } from '@/screens/home/feed/pushHandlers';
import { pushTokenSteps } from '@/screens/home/openingJobs';
import type { LocalNotificationService } from './localNotificationService';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two tokens have different texts, so a mix-up shows in `held`. Passing null plays an iPhone
 * that has no APNs token yet.
 */
function phone(os: 'android' | 'ios', apnsToken: string | null = 'apns-1') {
  const clevertap = standinCleverTap(os);
  const ports = {
    engagement: createNativeEngagement(clevertap.sdk, os),
    device: createFakeDevice(os),
    messaging: createFakeMessaging({ token: 'fcm-1', apnsToken }),
    storage: createFakeStorage(),
  };
  return { ports, held: clevertap.held };
}

/**
 * An empty object is enough while the paths call `onRegister` alone; showing a notification
 * through it would throw.
 */
const notifications = {} as LocalNotificationService;

// Every way a messaging token reaches the app hands CleverTap the token its SDK pushes to.
const paths = {
  'the push library at start-up': async (ports: ReturnType<typeof phone>['ports']) => {
    startupPushConfiguration({ ...ports } as never, notifications).onRegister({ token: 'fcm-1' });
    // `onRegister` is not awaited, and on iOS the APNs token arrives through a promise, so the
    // hand-over needs this extra turn to finish.
    await settle();
  },
  "the Home feed's push library handlers": async (ports: ReturnType<typeof phone>['ports']) => {
    feedPushConfiguration({
      ports,
      notifications,
      stored: { accessToken: null, language: null },
      links: { websiteUrl: 'https://www.x.example', shortLinkUrls: [] },
      open: () => undefined,
      markOpenedFromPush: () => undefined,
    }).onRegister({ token: 'fcm-1' });
    await settle();
  },
  "Home's push-token steps": (ports: ReturnType<typeof phone>['ports']) => pushTokenSteps(ports),
};

describe.each(Object.entries(paths))('the push token from %s', (_path, handOver) => {
  it.each([
    ['android', [{ as: 'FCM', token: 'fcm-1' }]],
    ['ios', [{ as: 'APNs', token: 'apns-1' }]],
  ] as const)('reaches CleverTap on %s as the token its SDK pushes to', async (os, expected) => {
    const { ports, held } = phone(os);
    await handOver(ports);
    // Comparing the whole list also catches a token handed over twice, or an FCM token held beside
    // the APNs one.
    expect(held).toEqual(expected);
  });

  it('is not handed over on an iPhone whose APNs token has not come', async () => {
    const { ports, held } = phone('ios', null);
    await handOver(ports);
    expect(held).toEqual([]);
  });
});

it('an iPhone without its APNs token yet keeps Home trying at its next opening', async () => {
  const { ports } = phone('ios', null);
  await pushTokenSteps(ports);
  // `fcmToken` must stay unwritten when nothing was handed over, which is what leaves the next
  // opening free to try again.
  expect(ports.storage.values.get('fcmToken')).toBeUndefined();
});

it("CleverTap's iOS adapter passes no messaging token on, keeping the APNs token in place", () => {
  const { ports, held } = phone('ios');
  ports.engagement.setPushToken('apns-1');
  ports.engagement.setPushToken('fcm-1', 'FCM');
  expect(held).toEqual([{ as: 'APNs', token: 'apns-1' }]);
});
