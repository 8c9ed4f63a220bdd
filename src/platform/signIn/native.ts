import type * as AuthModule from '@react-native-firebase/auth';
import type * as FacebookModule from 'react-native-fbsdk-next';
import type { SocialAccount } from '@/backend/accountRecords';
import type { FacebookOutcome, SignInOutcome, SignInPort, SignInProvider } from './types';

/** The signed-in user of Firebase Authentication, with the provider's profile when it gives one. */
export type FirebaseSignedIn = {
  user: {
    uid: string;
    displayName: string | null;
    email: string | null;
    photoURL: string | null;
    /** Each linked provider's own id of the account (Facebook's user id under "facebook.com"). */
    providerData?: readonly { providerId: string; uid: string }[];
  };
  additionalUserInfo?: { profile?: Record<string, unknown> | null } | null;
};

type Fbsdk = typeof FacebookModule;
/** The Facebook SDK's calls this adapter makes, as the SDK declares them. */
export type FacebookSdk = {
  LoginManager: Pick<Fbsdk['LoginManager'], 'logInWithPermissions' | 'logOut'>;
  AccessToken: Pick<Fbsdk['AccessToken'], 'getCurrentAccessToken'>;
  AuthenticationToken: Pick<Fbsdk['AuthenticationToken'], 'getAuthenticationTokenIOS'>;
};

type FacebookProvider = Pick<(typeof AuthModule)['FacebookAuthProvider'], 'credential'>;
export type FacebookCredential = ReturnType<FacebookProvider['credential']>;

/** The calls of each provider's SDK this adapter makes. */
export type SignInSdks = {
  google: {
    configure(options: { webClientId: string; iosClientId: string }): void;
    hasPlayServices(): Promise<boolean>;
    /**
     * A cancel can arrive in two ways, as this `cancelled` reply or as an error carrying
     * `cancelledCode`; the Google flow handles both.
     */
    signIn(): Promise<
      | {
          type: 'success';
          data: { user: { id: string; name: string | null; email: string; photo: string | null } };
        }
      | { type: 'cancelled'; data: null }
    >;
    signOut(): Promise<unknown>;
    /** The SDK's code for a sign-in the user cancelled. */
    cancelledCode: string;
  };
  facebook: FacebookSdk;
  firebaseAuth: {
    FacebookAuthProvider: FacebookProvider;
    signInWithCredential(credential: FacebookCredential): Promise<FirebaseSignedIn>;
    signInWithApple(identityToken: string, rawNonce: string): Promise<FirebaseSignedIn>;
    signOut(): Promise<void>;
  };
  apple: {
    /** Sign in with the e-mail and full-name scopes, bound to the hashed nonce. */
    signIn(hashedNonce: string): Promise<{ identityToken: string | null }>;
  };
  browser: {
    openAuthSession(
      url: string,
      redirectUrl: string,
    ): Promise<{ type: 'success'; url: string } | { type: string }>;
  };
};

export type NativeSignInEnv = {
  sdks: SignInSdks;
  os: 'android' | 'ios';
  google: { webClientId: string; iosClientId: string };
  twitter: {
    consumerKey: string;
    /** The backend's address for the two signed steps of the Twitter login, ending in "/". */
    serviceUrl: string;
    /** Where the login page sends the system browser back to the app. */
    redirectUrl: string;
  };
  fetch: typeof fetch;
  /** A nonce from a secure random source. */
  randomNonce(): string;
  /** The SHA-256 digest of the text, in lower-case hexadecimal. */
  sha256(text: string): Promise<string>;
  /** iOS: whether the user allowed tracking (App Tracking Transparency). */
  trackingAllowed(): Promise<boolean>;
};

export const FAILED_MESSAGE = 'The sign-in did not complete. Please try again.';
export const APPLE_ONLY_ON_IOS = 'Sign in with Apple is available on iOS only.';

/**
 * Picks a text that is never empty: an error's own message, then a thrown non-empty string, then
 * the general message. `new Error('')` therefore gives `FAILED_MESSAGE`.
 */
const errorText = (error: unknown) =>
  error instanceof Error && error.message
    ? error.message
    : typeof error === 'string' && error
      ? error
      : FAILED_MESSAGE;
/**
 * Codes are compared as text, so a numeric 12501 becomes '12501'; an error without a code gives
 * ''.
 */
const codeOf = (error: unknown) =>
  error && typeof error === 'object' && 'code' in error ? String(error.code) : '';
/**
 * Guards fields of unchecked JSON: a missing or non-text value becomes '', which the `||`
 * fallbacks then skip.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Starts from blanks so that every field is present, then lets `fields` override them. An explicit
 * `undefined` would override a blank too, which is why callers finish nullable values with `??
 * ''`.
 */
function account(provider: SignInProvider, fields: Partial<SocialAccount>): SocialAccount {
  return {
    user_name: '',
    user_avatar_url: '',
    user_login_email: '',
    social_id: '',
    social_type: provider,
    social_data: '',
    user_gender: '',
    ...fields,
  };
}

/** The picture's address as the Facebook profile gives it: `picture.data.url`. */
function facebookPicture(profile: Record<string, unknown>): string {
  const picture = profile.picture as { data?: { url?: unknown } } | undefined;
  return str(picture?.data?.url);
}

/** Sign-in on phones, over each provider's SDK; every way ends in a `SignInOutcome`. */
export function createNativeSignIn(env: NativeSignInEnv): SignInPort {
  const { sdks } = env;
  let googleReady = false;

  const google = async (): Promise<SignInOutcome> => {
    try {
      if (!googleReady) {
        sdks.google.configure(env.google);
        googleReady = true;
      }
      if (env.os === 'android') await sdks.google.hasPlayServices();
      const reply = await sdks.google.signIn();
      if (reply.type !== 'success') return { kind: 'cancelled' };
      const { user } = reply.data;
      return {
        kind: 'account',
        account: account('google', {
          user_name: user.name ?? '',
          user_avatar_url: user.photo ?? '',
          user_login_email: user.email,
          social_id: user.id,
        }),
      };
    } catch (error) {
      if (codeOf(error) === sdks.google.cancelledCode) return { kind: 'cancelled' };
      return { kind: 'failed', message: errorText(error) };
    }
  };

  // Facebook signs in classically (an access token) where the user allows tracking, and with
  // Limited Login on iOS where not: there is no access token then, only an OpenID token bound to
  // the nonce the login was given. Facebook is given the nonce's SHA-256, Firebase the nonce
  // itself, which it hashes to check the token's claim.
  const facebook = async (): Promise<FacebookOutcome> => {
    const fb = sdks.facebook;
    const permissions = ['public_profile', 'email'];
    let credential: { token: string; rawNonce?: string };
    try {
      let rawNonce: string | undefined;
      let login;
      if (env.os === 'ios') {
        rawNonce = env.randomNonce();
        const tracking = (await env.trackingAllowed().catch(() => false)) ? 'enabled' : 'limited';
        login = await fb.LoginManager.logInWithPermissions(
          permissions,
          tracking,
          await env.sha256(rawNonce),
        );
      } else {
        login = await fb.LoginManager.logInWithPermissions(permissions);
      }
      if (login.isCancelled) return { kind: 'cancelled' };
      const access = await fb.AccessToken.getCurrentAccessToken();
      const limited =
        access?.accessToken || env.os !== 'ios'
          ? null
          : await fb.AuthenticationToken.getAuthenticationTokenIOS();
      if (access?.accessToken) credential = { token: access.accessToken };
      else if (limited?.authenticationToken && rawNonce)
        credential = { token: limited.authenticationToken, rawNonce };
      else throw new Error(FAILED_MESSAGE);
    } catch (error) {
      return { kind: 'failed', stage: 'login', message: errorText(error) };
    }
    try {
      const { FacebookAuthProvider } = sdks.firebaseAuth;
      const signedIn = await sdks.firebaseAuth.signInWithCredential(
        credential.rawNonce
          ? FacebookAuthProvider.credential(credential.token, credential.rawNonce)
          : FacebookAuthProvider.credential(credential.token),
      );
      const profile = signedIn.additionalUserInfo?.profile ?? {};
      const facebookId = signedIn.user.providerData?.find(
        (p) => p.providerId === 'facebook.com',
      )?.uid;
      return {
        kind: 'account',
        account: account('facebook', {
          user_name: str(profile.name) || (signedIn.user.displayName ?? ''),
          user_avatar_url: facebookPicture(profile) || (signedIn.user.photoURL ?? ''),
          user_login_email: str(profile.email) || (signedIn.user.email ?? ''),
          social_id: str(profile.id) || facebookId || signedIn.user.uid,
          user_gender: str(profile.gender),
        }),
      };
    } catch (error) {
      return { kind: 'failed', stage: 'credential', message: errorText(error) };
    }
  };

  const apple = async (): Promise<SignInOutcome> => {
    if (env.os !== 'ios') return { kind: 'failed', message: APPLE_ONLY_ON_IOS };
    try {
      const nonce = env.randomNonce();
      const reply = await sdks.apple.signIn(await env.sha256(nonce));
      if (!reply.identityToken) return { kind: 'failed', message: FAILED_MESSAGE };
      const { user } = await sdks.firebaseAuth.signInWithApple(reply.identityToken, nonce);
      return {
        kind: 'account',
        account: account('apple', {
          user_name: user.displayName ?? '',
          user_login_email: user.email ?? '',
          social_id: user.uid,
        }),
      };
    } catch (error) {
      if (codeOf(error) === 'ERR_REQUEST_CANCELED') return { kind: 'cancelled' };
      return { kind: 'failed', message: errorText(error) };
    }
  };

  const post = async (path: string, body: Record<string, string>) => {
    const reply = await env.fetch(`${env.twitter.serviceUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await reply.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    if (!reply.ok || !json) throw new Error(str(json?.message) || FAILED_MESSAGE);
    return json;
  };

  // Twitter's login is OAuth 1.0a: the two steps signed with the consumer secret run on the
  // backend, which alone holds it; the app opens the login page in the system browser between.
  const twitter = async (accessToken: string | null): Promise<SignInOutcome> => {
    try {
      // The login belongs to the app token that starts it: only that token redeems its verifier.
      const started = await post('twitter/request-token', {
        consumer_key: env.twitter.consumerKey,
        oauth_callback: env.twitter.redirectUrl,
        accessToken: accessToken ?? 'null',
      });
      const oauthToken = str(started.oauth_token);
      const page = str(started.authorize_url);
      if (!oauthToken || !page) throw new Error(FAILED_MESSAGE);
      const back = await sdks.browser.openAuthSession(page, env.twitter.redirectUrl);
      if (back.type !== 'success' || !('url' in back)) return { kind: 'cancelled' };
      const params = new URL(back.url).searchParams;
      if (params.has('denied')) return { kind: 'cancelled' };
      const verifier = params.get('oauth_verifier');
      if (params.get('oauth_token') !== oauthToken || !verifier)
        return { kind: 'failed', message: FAILED_MESSAGE };
      const user = await post('twitter/access-token', {
        oauth_token: oauthToken,
        oauth_verifier: verifier,
        accessToken: accessToken ?? 'null',
      });
      if (!str(user.id)) throw new Error(FAILED_MESSAGE);
      return {
        kind: 'account',
        account: account('twitter', {
          user_name: str(user.name),
          user_login_email: str(user.email),
          social_id: str(user.id),
        }),
      };
    } catch (error) {
      return { kind: 'failed', message: errorText(error) };
    }
  };

  return {
    google: () => google(),
    facebook: () => facebook(),
    twitter: (request) => twitter(request.accessToken),
    apple: () => apple(),
    async signOut(provider) {
      try {
        if (provider === 'google') await sdks.google.signOut();
        if (provider === 'facebook') sdks.facebook.LoginManager.logOut();
        if (provider === 'facebook' || provider === 'apple') await sdks.firebaseAuth.signOut();
      } catch {
        // Nothing was signed in on the device.
      }
    },
  };
}
