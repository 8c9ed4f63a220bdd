/** @jest-environment node */
import { createBackend } from '@/backend/createBackend';
import { nodeFetch } from '@/backend/nodeFetch';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeEngagement } from '@/platform/engagement/fake';
import { createFakeNetwork } from '@/platform/network/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { createFakeTokenProvider } from '@/platform/tokenProvider/fake';
import { testServer } from '../../../server/testing/harness';
import type { TestServer } from '../../../server/testing/harness';
import { registerAgainWhenRefused } from './refusedToken';

// The app's own client and start-up against the local backend, whose clock is moved by hand.
const DAY_MS = 24 * 60 * 60 * 1000;

let s: TestServer;
/**
 * Does nothing until `app` replaces it, so the cleanup also works when a test fails before calling
 * `app`.
 */
let stop = () => {};
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  // The listener goes before the server closes; left in place, a token refused in a later test
  // would reach this test's ports.
  stop();
  await s.close();
});

/**
 * Joins a real client to fake ports. The client reads the same store the listener changes, and
 * requests go to the test server over `nodeFetch`.
 */
function app(stored: Record<string, string>) {
  const ports = {
    storage: createFakeStorage(stored),
    engagement: createFakeEngagement(),
    device: createFakeDevice('android'),
    network: createFakeNetwork(true),
    tokenProvider: createFakeTokenProvider(),
  };
  const backend = createBackend({
    apiUrl: `${s.base}/api/`,
    profileEditUrl: `${s.base}/profile-service/user/editProfile`,
    os: 'android',
    readStore: async (key) => ports.storage.values.get(key) ?? null,
    fetch: nodeFetch,
  });
  stop = registerAgainWhenRefused(ports, backend);
  return { ports, backend };
}

// polls for up to 10 s (and each case may take 20): a loaded machine may take seconds over a
// registration
jest.setTimeout(20_000);
const until = async (check: () => boolean) => {
  // The check runs before each wait, so a condition that already holds costs no delay.
  for (let i = 0; i < 1000 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

it('registers the device again once the backend refuses its idle token, and keeps the new one', async () => {
  const old = await s.device();
  const { ports, backend } = app({ accessToken: old });
  // Only the server's clock jumps, which leaves the token 30 days idle without any waiting.
  s.clock.now += 30 * DAY_MS;
  // A reply without `_resultflag` marks the refusal, and the same refusal sets off the
  // registration in the background.
  expect(await backend.set_newscast_duration('5', old, 'en')).not.toHaveProperty('_resultflag');
  // the old token goes first and the new one follows the registration: wait for the new one
  const token = () => ports.storage.values.get('accessToken');
  // Between removal and registration the store gives undefined, which also differs from `old`; the
  // type check keeps the wait from ending there.
  await until(() => typeof token() === 'string' && token() !== old);
  const fresh = token() as string;
  expect(await backend.set_newscast_duration('5', fresh, 'en')).toMatchObject({ _resultflag: 1 });
});

it('leaves a signed-in account’s token to its record', async () => {
  const device = await s.device();
  await s.form('user/signup', {
    accessToken: device,
    user_login_email: 'idle@example.com',
    user_name: 'Idle',
    password: 'idle-pass',
  });
  const account = (
    await s.form('user/login', {
      accessToken: device,
      user_email: 'idle@example.com',
      user_password: 'idle-pass',
    })
  ).data.accessToken as string;
  // `login_data` holds the same token as `accessToken`, and that match is what makes the listener
  // leave it alone.
  const { ports, backend } = app({
    accessToken: account,
    login_data: JSON.stringify({ accessToken: account }),
  });
  s.clock.now += 30 * DAY_MS;
  await backend.social_info(account);
  // No change is expected, so there is nothing to poll for; the pause gives background work time
  // to touch the store.
  await new Promise((r) => setTimeout(r, 50));
  expect(ports.storage.values.get('accessToken')).toBe(account);
});
