/*
 * Holds the fake, browser and phone token providers to one shape of device record, with and
 * without a push token. Each maker turns `token` into conditions its provider can meet, null
 * meaning that none can be had, and the shared suite parses the JSON that comes back. A second
 * suite covers the phone alone, where the engagement id or the native module may fail.
 */
import { createFakeTokenProvider } from './fake';
import { tokenProvider as webTokenProvider } from './index.web';
import { createNativeMessaging } from '../messaging/native';
import { FIREBASE_OPTIONS } from '../signIn/settings';
import {
  standinCleverTapId,
  standinCreatedToken,
  standinMessagingSdk,
  standinNativeModules,
} from '../testing/sdkStandins';
import { createPhoneTokenProvider } from './native';
import type { TokenProviderPort } from './types';

// The launch screen registers an Android device with the record the token provider hands
// over: JSON text with the push token, the engagement id and the advertising id, all texts.
const web = (token: string | null): TokenProviderPort => {
  window.localStorage.clear();
  window.localStorage.setItem('tavrelo.web.deviceId', 'device-1');
  // The web provider is one module-level object, not a new one per call, so its answer depends on
  // the storage and `fetch` set here last. Use it before making the next.
  globalThis.fetch = (async () =>
    token === null
      ? { ok: false, json: async () => ({}) }
      : { ok: true, json: async () => ({ token }) }) as unknown as typeof fetch;
  return webTokenProvider;
};

// The phone's adapter over stand-ins of the messaging SDK, the engagement SDK's id query and
// the registry holding the app's own CreatedToken module.
const native = (token: string | null): TokenProviderPort => {
  // The null case makes the SDK fail. The provider turns a rejected or null push token into '', so
  // the record is still written.
  const m = standinMessagingSdk({
    token: token === null ? new Error('SERVICE_NOT_AVAILABLE') : token,
  });
  return createPhoneTokenProvider({
    messaging: createNativeMessaging(m.sdk, m.firebaseApps, FIREBASE_OPTIONS.android),
    clevertap: () => standinCleverTapId('ct-1'),
    nativeModules: standinNativeModules({ CreatedToken: standinCreatedToken('ga-1') }),
  });
};

const fake = (token: string | null): TokenProviderPort =>
  createFakeTokenProvider(
    JSON.stringify({ token: token ?? '', user_clevertap_id: 'ct-1', gaid: 'ga-1' }),
  );

describe.each([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the token provider (%s)', (_name, make) => {
  it.each<[string, string | null, string]>([
    ['with a push token', 'push-1', 'push-1'],
    ['without one', null, ''],
  ])('hands over the device record %s', async (_case, token, expected) => {
    const record = JSON.parse(await make(token).createTokenEvents());
    expect(record).toEqual({
      token: expected,
      user_clevertap_id: expect.any(String),
      gaid: expect.any(String),
    });
    // `expect.any(String)` also accepts '', so the engagement id needs this check of its own; an
    // empty `gaid` would pass.
    expect(record.user_clevertap_id).not.toBe('');
  });
});

describe('the token provider on phones', () => {
  it.each<[string, Parameters<typeof standinNativeModules>[0], string | Error]>([
    [
      'hands over the record the module writes, with an empty engagement id when the SDK has none',
      { CreatedToken: standinCreatedToken('ga-2') },
      JSON.stringify({ token: 'push-1', user_clevertap_id: '', gaid: 'ga-2' }),
    ],
    [
      "fails with the registry's error in a build without the module",
      {},
      new Error("Cannot find native module 'CreatedToken'"),
    ],
  ])('%s', async (_case, modules, outcome) => {
    const m = standinMessagingSdk({ token: 'push-1' });
    const provider = createPhoneTokenProvider({
      messaging: createNativeMessaging(m.sdk, m.firebaseApps, FIREBASE_OPTIONS.android),
      clevertap: () => standinCleverTapId(new Error('not initialised')),
      nativeModules: standinNativeModules(modules),
    });
    const answer = provider.createTokenEvents();
    // The registry is asked inside an async function, so its error arrives as a rejection of
    // `answer`, not as a throw from the call. The other case compares the text exactly, key order
    // included.
    if (outcome instanceof Error) await expect(answer).rejects.toEqual(outcome);
    else expect(await answer).toBe(outcome);
  });
});
