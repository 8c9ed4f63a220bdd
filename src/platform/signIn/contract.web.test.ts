/*
 * Runs one set of expectations over three sign-in adapters: the in-memory fake, the web popup flow
 * and the phone SDK flow. Each builder takes a provider and a scenario and returns a complete port
 * whose surroundings are rigged to end that way, so the shared tests need only call the provider's
 * method and compare outcomes. The phone-only tests after them replace single SDKs to reach
 * branches the three scenarios do not, such as a rejected Firebase credential or a mismatched
 * Twitter token.
 */
import { createFakeSignIn, fakeSocialAccount } from './fake';
import { createNativeSignIn } from './native';
import type { SignInSdks } from './native';
import type { SignInPort, SignInProvider } from './types';
import { createWebSignIn } from './webFlow';
import { sha256Hex, standinFacebookSdk, standinFirebaseFacebook } from '../testing/signInStandins';
import type { ConsentMessage, ConsentPopup } from './webFlow';

// What the sign-in screens rely on from each provider, for each adapter: an account with the
// provider's fields, a cancel told apart from a failure, and Facebook's failures by their stage.
type Scenario = 'account' | 'cancelled' | 'failed';
const PROVIDERS: SignInProvider[] = ['google', 'facebook', 'twitter', 'apple'];
const STANDIN = 'http://127.0.0.1:8080/standin/';
const cancelledCode = 'SIGN_IN_CANCELLED';

/**
 * Carries just `ok` and `json()`, the two members the phone adapter reads from a reply, hence the
 * cast to `Response`.
 */
const json = (ok: boolean, body: unknown) => ({ ok, json: async () => body }) as Response;

function fake(provider: SignInProvider, scenario: Scenario): SignInPort {
  const port = createFakeSignIn();
  // The cast lets one assignment serve all four providers, although only Facebook's failure
  // carries a `stage`.
  (port.outcomes as Record<SignInProvider, unknown>)[provider] =
    scenario === 'account'
      ? { kind: 'account', account: fakeSocialAccount(provider) }
      : scenario === 'cancelled'
        ? { kind: 'cancelled' }
        : provider === 'facebook'
          ? { kind: 'failed', stage: 'login', message: 'Login failed' }
          : { kind: 'failed', message: 'Login failed' };
  return port;
}

/**
 * The provider is not needed, because the scenario alone sets what the popup and the backend
 * answer. Cancelling happens in the popup's message; failing happens later, when the popup has
 * delivered a code and the fetch is refused.
 */
function web(_provider: SignInProvider, scenario: Scenario): SignInPort {
  let onMessage: ((event: ConsentMessage) => void) | undefined;
  const popup: ConsentPopup = { closed: false, close: () => undefined };
  return createWebSignIn({
    window: {
      open: () => {
        // The consent page answers as soon as it opens.
        queueMicrotask(() =>
          onMessage?.({
            origin: 'http://127.0.0.1:8080',
            source: popup,
            data: {
              type: 'tavrelo-signin',
              state: 's',
              ...(scenario === 'cancelled' ? { error: 'cancelled' } : { code: 'c-1' }),
            },
          }),
        );
        return popup;
      },
      // One slot is enough for the single listener of a login; removing it clears the slot, so a
      // late message reaches nobody.
      addEventListener: (_type, listener) => (onMessage = listener),
      removeEventListener: () => (onMessage = undefined),
    },
    standinUrl: STANDIN,
    fetch: (async () =>
      scenario === 'failed'
        ? json(false, { _resultflag: 0, message: 'Login failed' })
        : json(true, { id: 'p-1', name: 'Meera', email: 'm@example.com' })) as typeof fetch,
    // Must equal the `state` in the popup's message, so that the answer belongs to the login that
    // was started.
    randomState: () => 's',
  });
}

function facebookSdk(scenario: Scenario) {
  const { sdk } = standinFacebookSdk({
    os: 'ios',
    trackingAllowed: true,
    cancel: scenario === 'cancelled',
  });
  // Replaces the login call itself, so the rejection falls in the adapter's first `try` and is
  // reported with stage "login".
  if (scenario === 'failed')
    sdk.LoginManager.logInWithPermissions = () =>
      Promise.reject(Object.assign(new Error('Login failed'), { code: 'E_FAIL' }));
  return sdk;
}

/** Each SDK as its documentation tells it, answering the scenario. */
function nativeSdks(scenario: Scenario, overrides: Partial<SignInSdks> = {}): SignInSdks {
  // `E_FAIL` matches neither Google's `cancelledCode` nor Apple's cancel code, so the adapter
  // reports a failure and takes its text from the error's message.
  const fail = () => Promise.reject(Object.assign(new Error('Login failed'), { code: 'E_FAIL' }));
  const signedIn = {
    user: { uid: 'uid-1', displayName: 'Meera', email: 'm@example.com', photoURL: null },
  };
  return {
    google: {
      configure: () => undefined,
      hasPlayServices: async () => true,
      // Cancelling is a normal reply here, not a rejection; the rejected form, with
      // `cancelledCode`, has its own test among the phone tests.
      signIn: async () => {
        if (scenario === 'failed') return fail();
        return scenario === 'cancelled'
          ? { type: 'cancelled', data: null }
          : {
              type: 'success',
              data: { user: { id: 'g-1', name: 'Meera', email: 'm@example.com', photo: null } },
            };
      },
      signOut: async () => null,
      cancelledCode,
    },
    facebook: facebookSdk(scenario),
    firebaseAuth: {
      ...standinFirebaseFacebook(),
      signInWithApple: async () => signedIn,
      signOut: async () => undefined,
    },
    apple: {
      // Apple's cancel arrives as a rejection, and the adapter tells it from a failure by the code
      // alone, never by the message.
      signIn: async () => {
        if (scenario === 'cancelled')
          throw Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' });
        if (scenario === 'failed') return fail();
        return { identityToken: 'apple-jwt' };
      },
    },
    browser: {
      // The failed scenario needs no answer of its own: the `request-token` post is refused before
      // the browser would open. On success, `oauth_token` has to be the `rt-1` that post returned,
      // or the adapter refuses the verifier.
      openAuthSession: async () =>
        scenario === 'cancelled'
          ? { type: 'cancel' }
          : {
              type: 'success',
              url: 'tavrelo://signin/twitter?oauth_token=rt-1&oauth_verifier=v-1',
            },
    },
    ...overrides,
  };
}

/**
 * Overrides replace a provider's whole entry, not single calls in it. A test that changes one
 * Google or Firebase call therefore spreads the usual entry first, or the other calls would be
 * gone.
 */
function native(_provider: SignInProvider, scenario: Scenario, overrides?: Partial<SignInSdks>) {
  return createNativeSignIn({
    sdks: nativeSdks(scenario, overrides),
    os: 'ios',
    google: { webClientId: 'web-id', iosClientId: 'ios-id' },
    twitter: { consumerKey: 'key', serviceUrl: STANDIN, redirectUrl: 'tavrelo://signin/twitter' },
    // The backend's two signed Twitter steps.
    fetch: (async (url: string) =>
      scenario === 'failed'
        ? json(false, { _resultflag: 0, message: 'Login failed' })
        : url.endsWith('request-token')
          ? json(true, { oauth_token: 'rt-1', authorize_url: 'https://login.example/?t=rt-1' })
          : json(true, { id: 'tw-1', name: 'Meera', email: 'm@example.com' })) as typeof fetch,
    // A constant is enough here; that every login gets a fresh nonce is tested in the Facebook
    // login tests.
    randomNonce: () => 'nonce',
    sha256: async (text) => sha256Hex(text),
    trackingAllowed: async () => true,
  });
}

const subjects = { fake, web, native };

describe.each(Object.keys(subjects) as (keyof typeof subjects)[])('sign-in (%s)', (name) => {
  const make = subjects[name];

  it.each(PROVIDERS)('%s: an account comes with the provider named and its id', async (p) => {
    const outcome = await make(p, 'account')[p]({ accessToken: 't' });
    expect(outcome).toMatchObject({ kind: 'account', account: { social_type: p } });
    // The `&&` narrows the union for the type checker and also fails the test when the outcome is
    // not an account.
    expect(outcome.kind === 'account' && outcome.account.social_id).toBeTruthy();
  });

  it.each(PROVIDERS)('%s: a cancelled sign-in is "cancelled"', async (p) => {
    expect(await make(p, 'cancelled')[p]({ accessToken: 't' })).toEqual({ kind: 'cancelled' });
  });

  it.each(PROVIDERS)(
    '%s: a failure is "failed" with its text, Facebook at its login',
    async (p) => {
      const outcome = await make(p, 'failed')[p]({ accessToken: 't' });
      // Exact equality also proves that the other three providers report no `stage`.
      expect(outcome).toEqual({
        kind: 'failed',
        message: 'Login failed',
        ...(p === 'facebook' ? { stage: 'login' } : {}),
      });
    },
  );
});

describe('sign-in on phones', () => {
  it('fills each account the way its provider gives it', async () => {
    // The provider named here selects nothing; the one port serves both the Facebook and the Apple
    // call below.
    const port = native('google', 'account');
    expect(await port.facebook({ accessToken: 't' })).toEqual({
      kind: 'account',
      account: {
        user_name: 'Meera',
        user_avatar_url: 'https://pictures.example/m.png',
        user_login_email: 'm@example.com',
        social_id: 'fb-1',
        social_type: 'facebook',
        social_data: '',
        user_gender: 'female',
      },
    });
    // The adapter takes Apple's id from the Firebase user's `uid`, and never fills in a picture or
    // gender, so both keep their empty defaults.
    expect(await port.apple({ accessToken: 't' })).toMatchObject({
      account: { social_id: 'uid-1', user_avatar_url: '', user_gender: '' },
    });
  });

  it('tells a failed credential sign-in after Facebook apart, and a Google cancel thrown as a code', async () => {
    const credentialFails = native('facebook', 'account', {
      firebaseAuth: {
        ...nativeSdks('account').firebaseAuth,
        // The Facebook login before it succeeds, so the rejection lands in the adapter's second
        // `try`, which reports stage "credential".
        signInWithCredential: async () => Promise.reject(new Error('auth/invalid-credential')),
      },
    });
    expect(await credentialFails.facebook({ accessToken: 't' })).toEqual({
      kind: 'failed',
      stage: 'credential',
      message: 'auth/invalid-credential',
    });
    const thrownCancel = native('google', 'account', {
      google: {
        ...nativeSdks('account').google,
        signIn: () =>
          Promise.reject(Object.assign(new Error('cancelled'), { code: cancelledCode })),
      },
    });
    expect(await thrownCancel.google({ accessToken: 't' })).toEqual({ kind: 'cancelled' });
  });

  it('counts a Twitter login the user denied as cancelled, and refuses a verifier for another login', async () => {
    const denied = native('twitter', 'account', {
      browser: {
        // The session itself succeeded and brings no verifier, so `denied` has to be looked at
        // before the token check, which would call this a failure.
        openAuthSession: async () => ({
          type: 'success',
          url: 'tavrelo://signin/twitter?denied=rt-1',
        }),
      },
    });
    expect(await denied.twitter({ accessToken: 't' })).toEqual({ kind: 'cancelled' });
    const other = native('twitter', 'account', {
      browser: {
        // `someone-else` differs from the `rt-1` this login started with, so the adapter stops
        // before posting the verifier to `access-token`.
        openAuthSession: async () => ({
          type: 'success',
          url: 'tavrelo://signin/twitter?oauth_token=someone-else&oauth_verifier=v',
        }),
      },
    });
    expect(await other.twitter({ accessToken: 't' })).toMatchObject({ kind: 'failed' });
  });
});
