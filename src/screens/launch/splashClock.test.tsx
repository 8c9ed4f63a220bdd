import { act } from '@testing-library/react-native';
import { markScriptStart } from '@/app/startClock';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeMessaging } from '@/platform/messaging/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { Launch, routeNames, tick } from './testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the splash's second", () => {
  it.each([
    // script ran before the screen showed, permission answer after it showed, when home shows
    { before: 0, answer: 0, leaves: 1000 },
    { before: 400, answer: 0, leaves: 600 },
    { before: 200, answer: 700, leaves: 800 },
    // a decision that comes after the second has passed leaves at once
    { before: 300, answer: 1500, leaves: 1500 },
  ])(
    'counts from the first script ($before ms before the screen), the start decided at $answer ms: home at $leaves ms',
    async ({ before, answer, leaves }) => {
      markScriptStart(Date.now() - before);
      let grant: (status: number) => void = () => undefined;
      const messaging = {
        ...createFakeMessaging({ apnsToken: null }),
        requestPermission: () => new Promise<number>((resolve) => (grant = resolve)),
      };
      const rendered = renderWithApp(<Launch />, {
        fakes: {
          storage: createFakeStorage({ Default_Language: 'en', accessToken: 'T1' }),
          device: createFakeDevice('ios', 'uid-7'),
          messaging,
        },
      });
      // What must hold at each moment, in time order: the permission answer comes first (the
      // decisions keep their order), home replaces the launch screen when the second is over,
      // and the push handlers still follow the start decision by 100 ms.
      const checks: [number, () => void][] = [
        [answer, () => act(async () => grant(0))],
        [leaves - 1, () => expect(routeNames()).toEqual(['ChangeLanguage'])],
        [leaves, () => expect(routeNames()).toEqual(['home'])],
        [answer + 99, () => expect(messaging.log.argsOf('onMessage')).toHaveLength(0)],
        [answer + 100, () => expect(messaging.log.argsOf('onMessage')).toHaveLength(1)],
      ];
      let now = 0;
      for (const [at, check] of checks.sort((a, b) => a[0] - b[0])) {
        await tick(at - now);
        now = at;
        await check();
      }
      rendered.unmount();
    },
  );
});
