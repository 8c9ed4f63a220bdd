/*
 * Signs users in through a social provider, completes their details and manages the accounts
 * connected to them. Sign-in and connecting both build the account from the request with
 * `socialAccount`, which refuses or trims the fields before the account rules see them. The
 * operations on connected accounts first resolve the token to a caller and the caller to a user
 * id, and stop if there is none. Accounts go back to the app through `socialRecord`, whether they
 * were read from storage or have just been connected.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Accounts } from '../../accounts/service';
import { callerFor, userFor } from '../../accounts/service';
import {
  connectSocial,
  connectedAccounts,
  disconnectSocial,
  saveSocialDetails,
  socialSignIn,
  SOCIAL_TYPES,
} from '../../accounts/socialAccounts';
import type { DetailsSaved, SocialAccount } from '../../accounts/socialAccounts';
import { getAllData, userDetail } from '../../accounts/users';
import { ok, refuse } from '../../http/envelope';
import { fieldsOf, filled, text } from '../../http/fields';
import type { Fields } from '../../http/fields';
import {
  EMAIL_TAKEN,
  markRefused,
  MOBILE_TAKEN,
  SIGN_IN_AGAIN,
  SIGN_IN_WITH_PROVIDER,
  VALID_EMAIL,
  VALID_NUMBER,
  VERIFY_NUMBER_FIRST,
} from './replies';

const INCOMPLETE = 'The account details are incomplete.';

/** The details step answers in a shape of its own: a status and a message. */
const DETAILS_REFUSALS: Record<Exclude<DetailsSaved['kind'], 'saved'>, [number, string]> = {
  'signed-out': [401, SIGN_IN_AGAIN],
  'bad-email': [400, VALID_EMAIL],
  'bad-number': [400, VALID_NUMBER],
  'email-held': [409, EMAIL_TAKEN],
  'unverified-number': [403, VERIFY_NUMBER_FIRST],
  'mobile-held': [409, MOBILE_TAKEN],
};

/**
 * Social sign-in: `user/social-register-v2`, the details step `user/update-social-info`, and
 * the connected accounts (`user/social-info`, `user/add-social-data`, `user/social-signout`).
 */
export function socialRoutes(app: FastifyInstance, accounts: Accounts) {
  /** The caller of a signed-in operation; a token that no longer works is answered 401. */
  const signedInCaller = async (f: Fields, reply: FastifyReply) => {
    const token = text(f, 'accessToken');
    const who = await callerFor(accounts, token);
    // Only sets the status. The caller is returned even for a refused token, so each handler still
    // has to check for a user or an outcome of its own.
    markRefused(reply, token, who);
    return who;
  };

  app.post('/user/social-register-v2', async (request) => {
    const f = fieldsOf(request);
    // Checked before the token is looked up, so an incomplete account costs no further work.
    const account = socialAccount(f);
    if (!account) return refuse(INCOMPLETE);
    // Calls `callerFor` directly instead of `signedInCaller`: this is how a user signs in, so an
    // old token must not turn the answer into a 401.
    const who = await callerFor(accounts, text(f, 'accessToken'));
    const signedIn = await socialSignIn(accounts, who, account);
    // The fields alone are not enough to sign in; without proof from the provider the user is sent
    // back to it.
    if (signedIn.kind === 'no-proof') return refuse(SIGN_IN_WITH_PROVIDER);
    const { user, accessToken, isExist } = signedIn;
    return ok({
      ...userDetail(user, accessToken),
      is_exist: isExist,
      getalldata: getAllData(user),
    });
  });

  app.post('/user/update-social-info', async (request, reply) => {
    const f = fieldsOf(request);
    const who = await signedInCaller(f, reply);
    const saved = await saveSocialDetails(accounts, who, {
      name: filled(f, 'user_name'),
      email: filled(f, 'user_login_email'),
      number: filled(f, 'number'),
      gender: filled(f, 'user_gender'),
    });
    if (saved.kind !== 'saved') {
      // This status is a field of the body. The HTTP status stays 200 unless `signedInCaller` has
      // set 401, so a taken e-mail address is an HTTP 200 with `status: 409` inside.
      const [status, message] = DETAILS_REFUSALS[saved.kind];
      return { status, message };
    }
    return {
      status: 200,
      message: 'success',
      data: { ...userDetail(saved.user, saved.accessToken), getalldata: getAllData(saved.user) },
    };
  });

  app.post('/user/social-info', async (request, reply) => {
    const who = await signedInCaller(fieldsOf(request), reply);
    const userId = await userFor(accounts, who);
    // A caller can exist without a user, such as a device that has not signed in, so this is
    // checked apart from the token.
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const rows = await connectedAccounts(accounts, userId);
    return ok({ data: rows.map(socialRecord) });
  });

  app.post('/user/add-social-data', async (request, reply) => {
    const f = fieldsOf(request);
    const who = await signedInCaller(f, reply);
    const userId = await userFor(accounts, who);
    // The user is checked before the account fields, so a signed-out caller is asked to sign in
    // even when the fields are incomplete too.
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const account = socialAccount(f);
    if (!account) return refuse(INCOMPLETE);
    const connected = await connectSocial(accounts, who, userId, account);
    if (connected.kind === 'no-proof') return refuse(SIGN_IN_WITH_PROVIDER);
    if (connected.kind === 'taken') {
      return refuse('This account is already connected to another user.');
    }
    // Built from the request's cleaned fields under the names of a stored row, so the reply has
    // the same shape as an entry of `user/social-info`.
    return ok(
      socialRecord({
        type: account.type,
        social_id: account.socialId,
        name: account.name,
        email: account.email,
        avatar_url: account.avatarUrl,
      }),
    );
  });

  app.post('/user/social-signout', async (request, reply) => {
    const f = fieldsOf(request);
    const who = await signedInCaller(f, reply);
    const userId = await userFor(accounts, who);
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const socialId = filled(f, 'social_id');
    // The user id goes with the social id, so the account is looked for among this user's own. A
    // missing id and one that isn't connected get the same answer.
    if (!socialId || !(await disconnectSocial(accounts, userId, socialId))) {
      return refuse('This account is not connected.');
    }
    return ok({ social_id: socialId });
  });
}

/**
 * Builds the account from the request, or gives `undefined` when the type or id can't be used. The
 * other fields are optional and become empty strings.
 */
function socialAccount(f: Fields): SocialAccount | undefined {
  const type = text(f, 'social_type');
  const socialId = filled(f, 'social_id');
  if (!type || !(SOCIAL_TYPES as readonly string[]).includes(type)) return undefined;
  // An id that is too long is refused, while the fields below are cut to length: a shortened name
  // is still usable, but a shortened id could match a different account.
  if (!socialId || socialId.length > 200) return undefined;
  const avatar = filled(f, 'user_avatar_url') ?? '';
  return {
    type,
    socialId,
    name: (filled(f, 'user_name') ?? '').slice(0, 100),
    email: (filled(f, 'user_login_email') ?? '').slice(0, 254),
    // Only web addresses are kept as pictures; anything else could run script in a page.
    avatarUrl: /^https?:\/\//i.test(avatar) ? avatar.slice(0, 2000) : '',
    gender: (filled(f, 'user_gender') ?? '').slice(0, 20),
  };
}

/**
 * The field names are those of the rows from `connectedAccounts`, which `socialRecord` takes
 * without any mapping.
 */
type SocialRow = {
  type: string;
  social_id: string;
  name: string;
  email: string;
  avatar_url: string;
};

/**
 * Copies the fields one by one, so a further column on a row wouldn't reach the app. The id is
 * sent under both spellings, `socialId` and `social_id`.
 */
function socialRecord(row: SocialRow) {
  return {
    type: row.type,
    socialId: row.social_id,
    social_id: row.social_id,
    name: row.name,
    email: row.email,
    avatar_url: row.avatar_url,
  };
}
