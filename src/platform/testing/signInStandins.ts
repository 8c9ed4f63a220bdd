import { createHash, randomUUID } from 'node:crypto';
import type * as FacebookModule from 'react-native-fbsdk-next';
import type { FacebookCredential, FacebookSdk, FirebaseSignedIn } from '../signIn/native';

type Fbsdk = typeof FacebookModule;
type AccessTokenRecord = InstanceType<Fbsdk['AccessToken']>;
type AuthenticationTokenRecord = InstanceType<Fbsdk['AuthenticationToken']>;

export const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

const base64url = (record: object) => Buffer.from(JSON.stringify(record)).toString('base64url');
const claimsOf = (jwt: string): Record<string, unknown> | null => {
  try {
    return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString());
  } catch {
    return null;
  }
};

/** The SDK's access token record with its getters, as its class builds it from the token map. */
function accessToken(map: FacebookModule.AccessTokenMap): AccessTokenRecord {
  return {
    ...map,
    getExpires: () => map.expirationTime,
    getPermissions: () => map.permissions,
    getDeclinedPermissions: () => map.declinedPermissions,
    getExpiredPermissions: () => map.expiredPermissions,
    getLastRefresh: () => map.lastRefreshTime,
    getDataAccessExpiration: () => map.dataAccessExpirationTime,
    getApplicationId: () => map.applicationID,
    getUserId: () => map.userID,
  };
}

export type FacebookPerson = {
  id: string;
  name: string;
  email: string;
  gender: string;
  picture: string;
};

export const MEERA: FacebookPerson = {
  id: 'fb-1',
  name: 'Meera',
  email: 'm@example.com',
  gender: 'female',
  picture: 'https://pictures.example/m.png',
};

/**
 * react-native-fbsdk-next as its documentation tells it. Android and an iOS user who allows
 * tracking get a classic login with an access token. On iOS, a login asked for as "limited", or
 * one made while tracking is declined, is a Limited Login: no access token, only an
 * authentication token (an OpenID token whose `nonce` claim is the nonce the login was given;
 * a missing nonce or one with whitespace is replaced by one of the SDK's own), and
 * `getAuthenticationTokenIOS` answers null on Android.
 */
export function standinFacebookSdk(options: {
  os: 'android' | 'ios';
  trackingAllowed: boolean;
  person?: FacebookPerson;
  cancel?: boolean;
}) {
  const person = options.person ?? MEERA;
  let access: AccessTokenRecord | null = null;
  let authentication: AuthenticationTokenRecord | null = null;
  const logins: { permissions: string[]; tracking?: string; nonce?: string }[] = [];
  const sdk: FacebookSdk = {
    LoginManager: {
      async logInWithPermissions(permissions, loginTrackingIOS, nonceIOS) {
        logins.push({ permissions, tracking: loginTrackingIOS, nonce: nonceIOS });
        if (options.cancel) return { isCancelled: true };
        const limited =
          options.os === 'ios' && (loginTrackingIOS === 'limited' || !options.trackingAllowed);
        if (limited) {
          const nonce = nonceIOS && !/\s/.test(nonceIOS) ? nonceIOS : randomUUID();
          const claims = { sub: person.id, name: person.name, email: person.email, nonce };
          access = null;
          authentication = {
            authenticationToken: `${base64url({ alg: 'RS256' })}.${base64url(claims)}.sig`,
            nonce,
            graphDomain: 'facebook',
          };
        } else {
          authentication = null;
          access = accessToken({
            accessToken: `EAA${person.id}`,
            permissions,
            declinedPermissions: [],
            expiredPermissions: [],
            applicationID: '000000000000000',
            userID: person.id,
            expirationTime: 0,
            lastRefreshTime: 0,
            dataAccessExpirationTime: 0,
          });
        }
        return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
      },
      logOut() {
        access = null;
        authentication = null;
      },
    },
    AccessToken: { getCurrentAccessToken: async () => access },
    AuthenticationToken: {
      getAuthenticationTokenIOS: async () => (options.os === 'android' ? null : authentication),
    },
  };
  return { sdk, logins };
}

/**
 * Firebase Authentication's Facebook credential as @react-native-firebase/auth builds it — the
 * token, and the nonce as its secret — and the sign-in as Firebase answers it: with a nonce, the
 * token must be Facebook's OpenID token whose `nonce` claim is the nonce's SHA-256; without one,
 * a classic access token. Anything else is refused as an invalid credential.
 */
export function standinFirebaseFacebook(person: FacebookPerson = MEERA) {
  const credential = (token: string, secret?: string): FacebookCredential => ({
    providerId: 'facebook.com',
    signInMethod: 'facebook.com',
    token,
    secret: secret ?? '',
    accessToken: token,
    rawNonce: secret || undefined,
    toJSON: () => ({}),
  });
  const invalid = () =>
    Object.assign(
      new Error('[auth/invalid-credential] The supplied auth credential is malformed'),
      {
        code: 'auth/invalid-credential',
      },
    );
  const signInWithCredential = async ({ token, secret }: FacebookCredential) => {
    const user = {
      uid: 'firebase-uid-1',
      displayName: person.name,
      email: person.email,
      photoURL: null,
      providerData: [{ providerId: 'facebook.com', uid: person.id }],
    };
    if (secret) {
      const claims = claimsOf(token);
      if (!claims || claims.nonce !== sha256Hex(secret) || claims.sub !== person.id)
        throw invalid();
      return { user, additionalUserInfo: { profile: null } } satisfies FirebaseSignedIn;
    }
    if (token !== `EAA${person.id}`) throw invalid();
    return {
      user,
      additionalUserInfo: {
        profile: {
          id: person.id,
          name: person.name,
          email: person.email,
          gender: person.gender,
          picture: { data: { url: person.picture } },
        },
      },
    } satisfies FirebaseSignedIn;
  };
  return { FacebookAuthProvider: { credential }, signInWithCredential };
}
