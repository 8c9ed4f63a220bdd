import { createFakeTokenProvider } from './fake';
import { tokenProvider as webTokenProvider } from './index.web';
import { createNativeTokenProvider } from './native';
import type { TokenProviderPort } from './types';

// The launch screen registers an Android device with the record the token provider hands
// over: JSON text with the push token, the engagement id and the advertising id, all texts.
const web = (token: string | null): TokenProviderPort => {
  window.localStorage.clear();
  window.localStorage.setItem('tavrelo.web.deviceId', 'device-1');
  globalThis.fetch = (async () =>
    token === null
      ? { ok: false, json: async () => ({}) }
      : { ok: true, json: async () => ({ token }) }) as unknown as typeof fetch;
  return webTokenProvider;
};

// The app's own native module writes the record as its Kotlin side does, adding the
// advertising id; the push token and the engagement id come from their SDKs.
const native = (token: string | null): TokenProviderPort =>
  createNativeTokenProvider({
    pushToken: async () => {
      if (token === null) throw new Error('SERVICE_NOT_AVAILABLE');
      return token;
    },
    engagementId: async () => 'ct-1',
    createTokenEvents: async (t, id) =>
      JSON.stringify({ token: t, user_clevertap_id: id, gaid: 'ga-1' }),
  });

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
    expect(record.user_clevertap_id).not.toBe('');
  });
});
