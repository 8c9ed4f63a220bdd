import type { FastifyInstance, FastifyReply, HTTPMethods } from 'fastify';
import { COUNTED_FOR_MS, HOUR_MS } from '../accounts/limits';
import { checkCode, issueCode, maySend, requesterOf } from '../accounts/otp';
import { hashPassword, mask, sha256, verifyPassword } from '../accounts/secrets';
import {
  issueAccountToken,
  issueToken,
  isRefusedToken,
  provedNumber,
  recordNumberProof,
  resolveToken,
  revokeDeviceTokens,
  userOf,
} from '../accounts/tokens';
import type { Caller } from '../accounts/tokens';
import {
  createUser,
  emailProvedAfter,
  getAllData,
  isEmail,
  isMobile,
  releaseUnprovedEmail,
  userByEmail,
  userById,
  userByMobile,
  userDetail,
} from '../accounts/users';
import type { UserRow } from '../accounts/users';
import type { ServerContext } from '../context';
import { prepared } from '../db/statements';
import { addressGroup } from '../http/addressGroup';
import { ok, refuse } from '../http/envelope';
import { fieldsOf, filled, isLang, text } from '../http/fields';
import type { Fields } from '../http/fields';

const ANY: HTTPMethods[] = ['GET', 'POST'];
export const SOCIAL_TYPES = ['google', 'facebook', 'twitter', 'apple'] as const;

const SIGN_IN_AGAIN = 'Please sign in again.';
const EMAIL_TAKEN = 'This e-mail address is already registered.';
const MOBILE_TAKEN = 'This mobile number is already registered.';
// A sign-up proves nothing about the address; a consent page does, and takes it from a holder
// that never proved it.
const EMAIL_TAKEN_SIGN_IN_TO_CLAIM = `${EMAIL_TAKEN} If it is yours, sign in with Google, Facebook, Twitter or Apple with this address: it moves to that account.`;
const VERIFY_NUMBER_FIRST = 'Please verify the mobile number first.';
const SIGN_IN_WITH_PROVIDER = 'Please sign in with the provider again.';

/** A refusal whose text the account screens show from `data.message`. */
function refuseWithText(message: string) {
  return refuse(message, { message });
}

/** Long waits in minutes, short ones in seconds. */
function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/** A token the request gave that no longer works (or never did) is answered 401. */
function markRefused(reply: FastifyReply, token: string | undefined, who: Caller) {
  if (isRefusedToken(token, who)) reply.code(401);
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  const caller = (f: Fields): Caller => resolveToken(db, text(f, 'accessToken'), ctx.now());
  const accountToken = (userId: number, from: Caller) =>
    issueAccountToken(db, userId, from, ctx.now());
  const userFor = (who: Caller) => userOf(db, who, ctx.now());
  const { limits, counters } = ctx;

  /** How long a password try must still wait: 0 while fewer than `free` were wrong. */
  const passwordWait = async (subject: string, free: number) => {
    const wrong = await counters.countSince(subject, ctx.now() - COUNTED_FOR_MS);
    if (wrong < free) return 0;
    const wait = Math.min(
      limits.passwordWaitMs * 2 ** (wrong - free),
      limits.passwordLongestWaitMs,
    );
    return Math.max(0, ((await counters.lastAt(subject)) ?? 0) + wait - ctx.now());
  };

  app.post('/user/register', async (request) => {
    const f = fieldsOf(request);
    const fromAddress = `register:${addressGroup(request.ip)}`;
    const registered = await counters.countSince(fromAddress, ctx.now() - HOUR_MS);
    if (registered >= limits.registrationsPerAddressPerHour) {
      return refuse('Too many devices were registered from here. Please try again later.');
    }
    const push = filled(f, 'device');
    const iosCode =
      text(f, 'user_device_type') === 'IOS' ? filled(f, 'user_device_code') : undefined;
    if (!push && !iosCode) return refuse('The device could not be registered.');
    const clip = (v: string | undefined) => (v ? v.slice(0, 200) : null);
    const known = (
      iosCode
        ? prepared(
            db,
            "SELECT id FROM devices WHERE platform = 'ios' AND device_code_hash = ?",
          ).get(sha256(iosCode))
        : prepared(
            db,
            "SELECT id FROM devices WHERE platform = 'android' AND push_token_hash = ?",
          ).get(sha256(push as string))
    ) as { id: number } | undefined;
    let deviceId: number;
    if (known) {
      // The app registers again when its user signs out: whatever was signed in on the
      // device stops working, and the device starts over with a token of its own.
      deviceId = known.id;
      db.transaction(() => {
        revokeDeviceTokens(db, deviceId);
        prepared(
          db,
          'UPDATE devices SET clevertap_id = COALESCE(?, clevertap_id), gaid = COALESCE(?, gaid) WHERE id = ?',
        ).run(clip(filled(f, 'user_clevertap_id')), clip(filled(f, 'user_gaid_id')), deviceId);
      })();
    } else {
      const device = prepared(
        db,
        `INSERT INTO devices (platform, device_code_hash, push_token_hash, push_token_masked,
             clevertap_id, gaid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        iosCode ? 'ios' : 'android',
        iosCode ? sha256(iosCode) : null,
        push ? sha256(push) : null,
        push ? mask(push) : null,
        clip(filled(f, 'user_clevertap_id')),
        clip(filled(f, 'user_gaid_id')),
        ctx.nowIso(),
      );
      deviceId = Number(device.lastInsertRowid);
    }
    await counters.countEvent([fromAddress], ctx.now());
    return ok({ accessToken: issueToken(db, 'device', { deviceId }, ctx.now()) });
  });

  app.route({
    method: ANY,
    url: '/user/send-otp',
    handler: async (request) => {
      const f = fieldsOf(request);
      const number = filled(f, 'number');
      if (!isMobile(number)) return refuse('Please enter a valid 10-digit mobile number.', 0);
      const who = resolveToken(db, text(f, 'token'), ctx.now());
      // Codes are limited per number and requester: the token's device, else the token, and a
      // caller without a known token by its address.
      const requester = requesterOf(who, addressGroup(request.ip));
      switch (await maySend(db, counters, limits, number, requester, ctx.now())) {
        case 'too-soon':
          return refuse(
            `Please wait ${waitText(limits.codeGapMs)} before asking for a new code.`,
            0,
          );
        case 'hourly':
          return refuse('Too many codes were asked for. Please try again in an hour.', 0);
        case 'blocked':
          return refuse('Too many wrong codes for this number. Please try again in an hour.', 0);
        case 'today':
          return refuse('Too many codes were asked for this number. Please try again tomorrow.', 0);
        case 'ok':
          break;
      }
      const requestedBy = who.kind === 'anonymous' ? undefined : who.tokenHash;
      const code = await issueCode(
        db,
        counters,
        ctx.otpSecret,
        number,
        ctx.now(),
        requestedBy,
        requester,
      );
      await ctx.sms.send(number, code, ctx.now());
      return ok(1);
    },
  });

  app.route({
    method: ANY,
    url: '/user/verify-otp',
    handler: async (request) => {
      const f = fieldsOf(request);
      const number = filled(f, 'number');
      const code = filled(f, 'otp') ?? '';
      if (!isMobile(number)) return wrongCode('Please enter a valid 10-digit mobile number.');
      // The code is checked against the one this very requester asked for: `token` is the
      // token that asked (as send-otp takes it), so a code answers only the device it went to.
      const who = resolveToken(db, text(f, 'token'), ctx.now());
      const requester = requesterOf(who, addressGroup(request.ip));
      const check = await checkCode(
        db,
        counters,
        limits,
        ctx.otpSecret,
        number,
        code,
        ctx.now(),
        requester,
      );
      switch (check.result) {
        case 'none':
        case 'expired':
          return wrongCode('This code has expired. Please ask for a new code.');
        case 'locked':
          return wrongCode('Too many wrong codes. Please ask for a new code.');
        case 'blocked':
          return wrongCode('Too many wrong codes for this number. Please try again in an hour.');
        case 'blocked-today':
          return wrongCode('Too many wrong codes for this number. Please try again tomorrow.');
        case 'address':
          return wrongCode('Too many wrong codes. Please try again in an hour.');
        case 'wrong':
          return wrongCode(
            check.wrongLeft
              ? `Invalid OTP. ${check.wrongLeft} ${check.wrongLeft === 1 ? 'try' : 'tries'} left.`
              : 'Invalid OTP. Please ask for a new code.',
          );
        case 'right':
          break;
      }
      // The token that typed the code (of the device that asked for it) may now put this number
      // on an account for a few minutes, and the number's own token belongs to that device.
      if (who.kind !== 'anonymous') recordNumberProof(db, who.tokenHash, number, ctx.now());
      const known = userByMobile(db, number);
      return ok({
        status: 0,
        nextAction: known ? 'login' : 'signup',
        accessToken: issueToken(db, 'mobile', { number, deviceId: requester.deviceId }, ctx.now()),
        message: 'Your number is verified.',
      });
    },
  });

  // Only the token verify-otp handed to whoever typed the code signs in to the number's user.
  app.post('/user/login-with-mobile', async (request, reply) => {
    const f = fieldsOf(request);
    const who = caller(f);
    markRefused(reply, text(f, 'accessToken'), who);
    const userId = who.kind === 'mobile' ? userFor(who) : undefined;
    const user = userId === undefined ? undefined : userById(db, userId);
    if (!user) return refuse('Please verify your mobile number again.');
    return ok({
      userdetail: userDetail(user, accountToken(user.id, who)),
      getalldata: getAllData(user),
    });
  });

  app.post('/user/signup', async (request) => {
    const f = fieldsOf(request);
    const email = filled(f, 'user_login_email');
    const name = filled(f, 'user_name');
    const password = text(f, 'password') ?? '';
    const number = filled(f, 'number');
    if (!email || !name || !password) return refuseWithText('Please fill in every field.');
    if (!isEmail(email)) return refuseWithText('Please enter a valid e-mail address.');
    if (password.length < 6 || password.length > 1024) {
      return refuseWithText('The password needs at least 6 characters.');
    }
    if (number !== undefined && !isMobile(number)) {
      return refuseWithText('Please enter a valid 10-digit mobile number.');
    }
    if (number && !provedNumber(db, caller(f), ctx.now(), number)) {
      return refuseWithText(VERIFY_NUMBER_FIRST);
    }
    if (userByEmail(db, email)) return refuseWithText(EMAIL_TAKEN_SIGN_IN_TO_CLAIM);
    if (number && userByMobile(db, number)) return refuseWithText(MOBILE_TAKEN);
    const passwordHash = await hashPassword(password);
    try {
      createUser(
        db,
        { name: name.slice(0, 100), email, mobile: number, passwordHash },
        ctx.nowIso(),
      );
    } catch (error) {
      if (isUniqueViolation(error)) return refuseWithText(EMAIL_TAKEN);
      throw error;
    }
    return ok({ message: 'Your account has been created. You can sign in now.' });
  });

  app.post('/user/login', async (request) => {
    const f = fieldsOf(request);
    const email = filled(f, 'user_email') ?? '';
    const password = text(f, 'user_password') ?? '';
    // Wrong passwords are counted per account (whether or not it exists, so the wait tells
    // nothing) and per address; past the free tries each one waits, twice as long each time.
    // An account's wait holds back only the addresses that have guessed at it: a stranger's
    // wrong passwords never make the owner's right one wait elsewhere.
    const account = email ? email.toLowerCase().slice(0, 254) : undefined;
    const address = addressGroup(request.ip);
    const forAccount = account ? `password:${account}` : undefined;
    const fromAddress = `password-address:${address}`;
    const pair = account ? `password-pair:${account}|${address}` : undefined;
    const guessedHere =
      pair !== undefined && (await counters.countSince(pair, ctx.now() - COUNTED_FOR_MS)) > 0;
    const wait = Math.max(
      forAccount && guessedHere
        ? await passwordWait(forAccount, limits.passwordTriesPerAccount)
        : 0,
      await passwordWait(fromAddress, limits.passwordTriesPerAddress),
    );
    if (wait > 0) {
      return refuseWithText(`Too many wrong passwords. Please try again in ${waitText(wait)}.`);
    }
    const user = email ? userByEmail(db, email) : undefined;
    const right = await verifyPassword(password.slice(0, 1024), user?.password_hash ?? null);
    if (!user || !right) {
      await counters.countEvent(
        forAccount && pair ? [forAccount, fromAddress, pair] : [fromAddress],
        ctx.now(),
      );
      return refuseWithText('The e-mail address or password is wrong.');
    }
    if (forAccount) await counters.forgetEvents(forAccount);
    if (pair) await counters.forgetEvents(pair);
    const token = accountToken(user.id, caller(f));
    return ok({
      accessToken: token,
      userdetail: userDetail(user, token),
      getalldata: getAllData(user),
    });
  });

  app.post('/updatenewslettersubsscribers', async (request) => {
    const email = filled(fieldsOf(request), 'email');
    if (!isEmail(email)) return refuseWithText('Please enter a valid e-mail address.');
    prepared(db, 'INSERT OR IGNORE INTO newsletter (email, subscribed_at) VALUES (?, ?)').run(
      email,
      ctx.nowIso(),
    );
    return ok({ message: 'You are subscribed to the newsletter.' });
  });

  app.post('/user/social-register-v2', async (request) => {
    const f = fieldsOf(request);
    const account = socialAccount(f);
    if (!account) return refuse('The account details are incomplete.');
    const who = caller(f);
    if (!(await takeProof(who, account))) return refuse(SIGN_IN_WITH_PROVIDER);
    const linked = prepared(
      db,
      'SELECT user_id FROM social_accounts WHERE type = ? AND social_id = ?',
    ).get(account.type, account.socialId) as { user_id: number } | undefined;
    let userId = linked?.user_id;
    // A user this sign-in made counts as new until its details step has gone through.
    let isExist = userId !== undefined && userById(db, userId)?.details_pending !== 1;
    if (userId === undefined) {
      // The consent page vouched for this very address. It joins the user that holds it only
      // when that user's address was vouched for too; an address someone merely wrote down
      // (a sign-up, the details, the profile edit) leaves that user for a new one.
      const sameEmail = isEmail(account.email) ? userByEmail(db, account.email) : undefined;
      const joined = sameEmail?.email_proved === 1 ? sameEmail : undefined;
      if (sameEmail && !joined) releaseUnprovedEmail(db, sameEmail);
      isExist = joined !== undefined && joined.details_pending !== 1;
      userId =
        joined?.id ??
        createUser(
          db,
          {
            name: account.name,
            email: isEmail(account.email) ? account.email : null,
            gender: account.gender,
            avatarUrl: account.avatarUrl,
            detailsPending: true,
            emailProved: isEmail(account.email),
          },
          ctx.nowIso(),
        );
      linkSocial(userId, account);
    }
    const user = userById(db, userId) as UserRow;
    const token = accountToken(user.id, who);
    return ok({ ...userDetail(user, token), is_exist: isExist, getalldata: getAllData(user) });
  });

  app.post('/user/update-social-info', async (request, reply) => {
    const f = fieldsOf(request);
    const who = caller(f);
    markRefused(reply, text(f, 'accessToken'), who);
    const userId = userFor(who);
    const user = userId === undefined ? undefined : userById(db, userId);
    if (!user) return { status: 401, message: SIGN_IN_AGAIN };
    const name = filled(f, 'user_name');
    const email = filled(f, 'user_login_email');
    const number = filled(f, 'number');
    const gender = filled(f, 'user_gender');
    if (email !== undefined && !isEmail(email)) {
      return { status: 400, message: 'Please enter a valid e-mail address.' };
    }
    if (number !== undefined && !isMobile(number)) {
      return { status: 400, message: 'Please enter a valid 10-digit mobile number.' };
    }
    const otherEmail = email ? userByEmail(db, email) : undefined;
    if (otherEmail && otherEmail.id !== user.id) return { status: 409, message: EMAIL_TAKEN };
    if (number && number !== user.mobile && !provedNumber(db, who, ctx.now(), number)) {
      return { status: 403, message: VERIFY_NUMBER_FIRST };
    }
    const otherMobile = number ? userByMobile(db, number) : undefined;
    if (otherMobile && otherMobile.id !== user.id) return { status: 409, message: MOBILE_TAKEN };
    prepared(
      db,
      `UPDATE users SET name = COALESCE(?, name), email = COALESCE(?, email),
         email_proved = ?, mobile = COALESCE(?, mobile), gender = COALESCE(?, gender),
         details_pending = 0
       WHERE id = ?`,
    ).run(
      name?.slice(0, 100) ?? null,
      email ?? null,
      emailProvedAfter(user, email),
      number ?? null,
      gender?.slice(0, 20) ?? null,
      user.id,
    );
    const updated = userById(db, user.id) as UserRow;
    const token = accountToken(updated.id, who);
    return {
      status: 200,
      message: 'success',
      data: { ...userDetail(updated, token), getalldata: getAllData(updated) },
    };
  });

  app.post('/user/social-info', async (request, reply) => {
    const f = fieldsOf(request);
    const who = caller(f);
    markRefused(reply, text(f, 'accessToken'), who);
    const userId = userFor(who);
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const rows = prepared(
      db,
      'SELECT type, social_id, name, email, avatar_url FROM social_accounts WHERE user_id = ? ORDER BY id',
    ).all(userId) as SocialRow[];
    return ok({ data: rows.map(socialRecord) });
  });

  app.post('/user/add-social-data', async (request, reply) => {
    const f = fieldsOf(request);
    const who = caller(f);
    markRefused(reply, text(f, 'accessToken'), who);
    const userId = userFor(who);
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const account = socialAccount(f);
    if (!account) return refuse('The account details are incomplete.');
    if (!(await takeProof(who, account))) return refuse(SIGN_IN_WITH_PROVIDER);
    const linked = prepared(
      db,
      'SELECT user_id FROM social_accounts WHERE type = ? AND social_id = ?',
    ).get(account.type, account.socialId) as { user_id: number } | undefined;
    if (linked && linked.user_id !== userId) {
      return refuse('This account is already connected to another user.');
    }
    if (linked) {
      prepared(
        db,
        'UPDATE social_accounts SET name = ?, email = ?, avatar_url = ?, gender = ? WHERE type = ? AND social_id = ?',
      ).run(
        account.name,
        account.email,
        account.avatarUrl,
        account.gender,
        account.type,
        account.socialId,
      );
    } else {
      linkSocial(userId, account);
    }
    // The consent page vouched for the address: when it is the user's own, it is proved now.
    // Another user's unproved hold on it yields (with the password set with it), and a user
    // without an address takes it, proved.
    const holder = isEmail(account.email) ? userByEmail(db, account.email) : undefined;
    if (holder && holder.id !== userId && holder.email_proved !== 1) {
      releaseUnprovedEmail(db, holder);
    }
    if (isEmail(account.email) && !userByEmail(db, account.email)) {
      prepared(db, 'UPDATE users SET email = ? WHERE id = ? AND email IS NULL').run(
        account.email,
        userId,
      );
    }
    prepared(db, 'UPDATE users SET email_proved = 1 WHERE id = ? AND email = ?').run(
      userId,
      account.email,
    );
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
    const who = caller(f);
    markRefused(reply, text(f, 'accessToken'), who);
    const userId = userFor(who);
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const socialId = filled(f, 'social_id');
    const removed = socialId
      ? prepared(db, 'DELETE FROM social_accounts WHERE user_id = ? AND social_id = ?').run(
          userId,
          socialId,
        )
      : { changes: 0 };
    if (removed.changes === 0) return refuse('This account is not connected.');
    return ok({ social_id: socialId });
  });

  /**
   * A social account is taken only with the consent page's proof for this very token, provider
   * and account, and only with the e-mail address the page vouched for.
   */
  async function takeProof(who: Caller, account: SocialInput): Promise<boolean> {
    if (who.kind === 'anonymous') return false;
    const proof = await ctx.proofs.take(who.tokenHash, account.type, account.socialId, ctx.now());
    return proof !== undefined && proof.email.toLowerCase() === account.email.toLowerCase();
  }

  function linkSocial(userId: number, account: SocialInput) {
    prepared(
      db,
      `INSERT INTO social_accounts (user_id, type, social_id, name, email, avatar_url, gender)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      account.type,
      account.socialId,
      account.name,
      account.email,
      account.avatarUrl,
      account.gender,
    );
  }
}

/** The profile service's edit operation: completes or changes the caller's name and e-mail. */
export function profileRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  app.post('/user/editProfile', async (request, reply) => {
    const f = fieldsOf(request);
    const who = resolveToken(db, text(f, 'accessToken'), ctx.now());
    markRefused(reply, text(f, 'accessToken'), who);
    let userId = userOf(db, who, ctx.now());
    // A new account takes the caller's proved number: the number's own token proves it for as
    // long as that token lives, another token for a few minutes after it verified a code, and
    // then only while the number has no user: that token's holder need not be the one who
    // typed the code.
    const number = who.kind === 'mobile' ? who.number : provedNumber(db, who, ctx.now());
    if (userId === undefined && number) {
      if (userByMobile(db, number)) return refuse(MOBILE_TAKEN);
      userId = createUser(db, { mobile: number }, ctx.nowIso());
    }
    if (userId === undefined) return refuse('Please verify your mobile number first.');
    const name = filled(f, 'user_name');
    const email = filled(f, 'user_login_email');
    const gender = filled(f, 'gender');
    const language = text(f, 'language');
    if (!name) return refuse('Please enter your name.');
    if (email !== undefined && !isEmail(email))
      return refuse('Please enter a valid e-mail address.');
    const other = email ? userByEmail(db, email) : undefined;
    if (other && other.id !== userId) return refuse(EMAIL_TAKEN);
    prepared(
      db,
      `UPDATE users SET name = ?, email = COALESCE(?, email), email_proved = ?,
         gender = COALESCE(?, gender), language = COALESCE(?, language), notification_status = ?
       WHERE id = ?`,
    ).run(
      name.slice(0, 100),
      email ?? null,
      emailProvedAfter(userById(db, userId) as UserRow, email),
      gender?.slice(0, 20) ?? null,
      isLang(language) ? language : null,
      text(f, 'notification_status')?.slice(0, 20) ?? null,
      userId,
    );
    const user = userById(db, userId) as UserRow;
    const token = issueAccountToken(db, userId, who, ctx.now());
    return ok({ record: { ...userDetail(user, token), getalldata: getAllData(user) } });
  });
}

function wrongCode(message: string) {
  return { _resultflag: 0, message, data: { status: 1, message } };
}

type SocialInput = {
  type: string;
  socialId: string;
  name: string;
  email: string;
  avatarUrl: string;
  gender: string;
};

function socialAccount(f: Fields): SocialInput | undefined {
  const type = text(f, 'social_type');
  const socialId = filled(f, 'social_id');
  if (!type || !(SOCIAL_TYPES as readonly string[]).includes(type)) return undefined;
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

type SocialRow = {
  type: string;
  social_id: string;
  name: string;
  email: string;
  avatar_url: string;
};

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
