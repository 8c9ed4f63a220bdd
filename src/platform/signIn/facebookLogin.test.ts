/*
 * Runs the phone adapter's Facebook sign-in from login to finished account, on Android and on iOS
 * with tracking allowed or declined. `phone` builds a port with just the Facebook and Firebase
 * SDKs and hands back the recorded logins, from which the nonce test reads what Facebook was
 * given.
 */
import { randomUUID } from 'node:crypto';
import { createNativeSignIn } from './native';
import type { SignInSdks } from './native';
import {
  MEERA,
  sha256Hex,
  standinFacebookSdk,
  standinFirebaseFacebook,
} from '../testing/signInStandins';

function phone(os: 'android' | 'ios', trackingAllowed: boolean) {
  // The tracking answer goes to both the SDK and the adapter's environment, so the token the SDK
  // yields fits the login mode the adapter asks for.
  const facebook = standinFacebookSdk({ os, trackingAllowed });
  const unused = () => Promise.reject(new Error('not used here'));
  const port = createNativeSignIn({
    sdks: {
      facebook: facebook.sdk,
      firebaseAuth: { ...standinFirebaseFacebook(), signInWithApple: unused, signOut: unused },
    } as Pick<SignInSdks, 'facebook' | 'firebaseAuth'> as SignInSdks,
    os,
    google: { webClientId: 'web-id', iosClientId: 'ios-id' },
    twitter: { consumerKey: 'key', serviceUrl: 'http://127.0.0.1/', redirectUrl: 'tavrelo://x' },
    fetch: unused as typeof fetch,
    randomNonce: randomUUID,
    sha256: async (text) => sha256Hex(text),
    trackingAllowed: async () => trackingAllowed,
  });
  return { port, logins: facebook.logins };
}

const classic = {
  user_name: MEERA.name,
  user_avatar_url: MEERA.picture,
  user_login_email: MEERA.email,
  social_id: MEERA.id,
  social_type: 'facebook',
  social_data: '',
  user_gender: MEERA.gender,
};
// Limited Login's token carries no gender and Firebase gives no Graph profile with it; the
// account is the same Facebook user all the same.
const limited = { ...classic, user_avatar_url: '', user_gender: '' };

describe('Facebook sign-in on phones', () => {
  it.each([
    ['Android', 'android', false, classic],
    ['iOS, tracking allowed', 'ios', true, classic],
    ['iOS, tracking declined (Limited Login)', 'ios', false, limited],
  ] as const)(
    '%s: signs in to Firebase and gives the Facebook account',
    async (_, os, allowed, account) => {
      const { port } = phone(os, allowed);
      // Without a profile, the adapter falls back to the `facebook.com` entry in `providerData`
      // before the Firebase `uid`; that keeps the Limited Login `social_id` equal to the classic
      // one.
      expect(await port.facebook({ accessToken: 't' })).toEqual({ kind: 'account', account });
    },
  );

  it('binds each iOS login to a fresh nonce, so one login token cannot be replayed for another', async () => {
    const { port, logins } = phone('ios', false);
    await port.facebook({ accessToken: 't' });
    await port.facebook({ accessToken: 't' });
    const [first, second] = logins.map((l) => l.nonce);
    // Facebook must receive the SHA-256 digest, 64 hex digits; the raw UUID, with its dashes,
    // would not match.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
  });
});
