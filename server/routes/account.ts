import type { FastifyInstance, HTTPMethods } from 'fastify';
import { checkCode, issueCode } from '../accounts/otp';
import { hashPassword, mask, sha256, verifyPassword } from '../accounts/secrets';
import { issueToken, numberOf, resolveToken, userOf } from '../accounts/tokens';
import type { Caller } from '../accounts/tokens';
import {
  createUser,
  getAllData,
  isEmail,
  isMobile,
  userByEmail,
  userById,
  userByMobile,
  userDetail,
} from '../accounts/users';
import type { UserRow } from '../accounts/users';
import type { ServerContext } from '../context';
import { prepared } from '../db/statements';
import { ok, refuse } from '../http/envelope';
import { fieldsOf, filled, isLang, text } from '../http/fields';
import type { Fields } from '../http/fields';

const ANY: HTTPMethods[] = ['GET', 'POST'];
export const SOCIAL_TYPES = ['google', 'facebook', 'twitter', 'apple'] as const;

const SIGN_IN_AGAIN = 'Please sign in again.';
const EMAIL_TAKEN = 'This e-mail address is already registered.';
const MOBILE_TAKEN = 'This mobile number is already registered.';

/** A refusal whose text the account screens show from `data.message`. */
function refuseWithText(message: string) {
  return refuse(message, { message });
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  const caller = (f: Fields): Caller => resolveToken(db, text(f, 'accessToken'));
  const accountToken = (userId: number) => issueToken(db, 'account', { userId }, ctx.nowIso());

  app.post('/user/register', async (request) => {
    const f = fieldsOf(request);
    const push = filled(f, 'device');
    const iosCode =
      text(f, 'user_device_type') === 'IOS' ? filled(f, 'user_device_code') : undefined;
    if (!push && !iosCode) return refuse('The device could not be registered.');
    const clip = (v: string | undefined) => (v ? v.slice(0, 200) : null);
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
    const deviceId = Number(device.lastInsertRowid);
    return ok({ accessToken: issueToken(db, 'device', { deviceId }, ctx.nowIso()) });
  });

  app.route({
    method: ANY,
    url: '/user/send-otp',
    handler: async (request) => {
      const f = fieldsOf(request);
      const number = filled(f, 'number');
      if (!isMobile(number)) return refuse('Please enter a valid 10-digit mobile number.', 0);
      const who = resolveToken(db, text(f, 'token'));
      const requestedBy = who.kind === 'device' ? `device:${who.deviceId}` : undefined;
      const code = issueCode(db, ctx.otpSecret, number, ctx.now(), requestedBy);
      ctx.sms.send(number, code, ctx.now());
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
      const check = checkCode(db, ctx.otpSecret, number, code, ctx.now());
      switch (check.result) {
        case 'none':
        case 'expired':
          return wrongCode('This code has expired. Please ask for a new code.');
        case 'locked':
          return wrongCode('Too many wrong codes. Please ask for a new code.');
        case 'wrong':
          return wrongCode(
            check.wrongLeft
              ? `Invalid OTP. ${check.wrongLeft} ${check.wrongLeft === 1 ? 'try' : 'tries'} left.`
              : 'Invalid OTP. Please ask for a new code.',
          );
        case 'right':
          break;
      }
      const deviceId = /^device:(\d+)$/.exec(check.requestedBy ?? '')?.[1];
      if (deviceId) {
        prepared(db, 'UPDATE devices SET verified_number = ? WHERE id = ?').run(number, deviceId);
      }
      const known = userByMobile(db, number);
      return ok({
        status: 0,
        nextAction: known ? 'login' : 'signup',
        accessToken: issueToken(db, 'mobile', { number }, ctx.nowIso()),
        message: 'Your number is verified.',
      });
    },
  });

  app.post('/user/login-with-mobile', async (request) => {
    const who = caller(fieldsOf(request));
    const userId = userOf(db, who);
    const user = userId === undefined ? undefined : userById(db, userId);
    if (!user) return refuse('Please verify your mobile number again.');
    return ok({
      userdetail: userDetail(user, accountToken(user.id)),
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
    if (userByEmail(db, email)) return refuseWithText(EMAIL_TAKEN);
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
    const user = email ? userByEmail(db, email) : undefined;
    const right = await verifyPassword(password.slice(0, 1024), user?.password_hash ?? null);
    if (!user || !right) return refuseWithText('The e-mail address or password is wrong.');
    const token = accountToken(user.id);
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
    const linked = prepared(
      db,
      'SELECT user_id FROM social_accounts WHERE type = ? AND social_id = ?',
    ).get(account.type, account.socialId) as { user_id: number } | undefined;
    let userId = linked?.user_id;
    let isExist = userId !== undefined;
    if (userId === undefined) {
      // An account whose e-mail the backend already has joins that user.
      const sameEmail = isEmail(account.email) ? userByEmail(db, account.email) : undefined;
      isExist = sameEmail !== undefined;
      userId =
        sameEmail?.id ??
        createUser(
          db,
          {
            name: account.name,
            email: isEmail(account.email) ? account.email : null,
            gender: account.gender,
            avatarUrl: account.avatarUrl,
          },
          ctx.nowIso(),
        );
      linkSocial(userId, account);
    }
    const user = userById(db, userId) as UserRow;
    const token = accountToken(user.id);
    return ok({ ...userDetail(user, token), is_exist: isExist, getalldata: getAllData(user) });
  });

  app.post('/user/update-social-info', async (request) => {
    const f = fieldsOf(request);
    const userId = userOf(db, caller(f));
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
    const otherMobile = number ? userByMobile(db, number) : undefined;
    if (otherMobile && otherMobile.id !== user.id) return { status: 409, message: MOBILE_TAKEN };
    prepared(
      db,
      `UPDATE users SET name = COALESCE(?, name), email = COALESCE(?, email),
         mobile = COALESCE(?, mobile), gender = COALESCE(?, gender) WHERE id = ?`,
    ).run(
      name?.slice(0, 100) ?? null,
      email ?? null,
      number ?? null,
      gender?.slice(0, 20) ?? null,
      user.id,
    );
    const updated = userById(db, user.id) as UserRow;
    const token = accountToken(updated.id);
    return {
      status: 200,
      message: 'success',
      data: { ...userDetail(updated, token), getalldata: getAllData(updated) },
    };
  });

  app.post('/user/social-info', async (request) => {
    const userId = userOf(db, caller(fieldsOf(request)));
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const rows = prepared(
      db,
      'SELECT type, social_id, name, email, avatar_url FROM social_accounts WHERE user_id = ? ORDER BY id',
    ).all(userId) as SocialRow[];
    return ok({ data: rows.map(socialRecord) });
  });

  app.post('/user/add-social-data', async (request) => {
    const f = fieldsOf(request);
    const userId = userOf(db, caller(f));
    if (userId === undefined) return refuse(SIGN_IN_AGAIN);
    const account = socialAccount(f);
    if (!account) return refuse('The account details are incomplete.');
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

  app.post('/user/social-signout', async (request) => {
    const f = fieldsOf(request);
    const userId = userOf(db, caller(f));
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
  app.post('/user/editProfile', async (request) => {
    const f = fieldsOf(request);
    const who = resolveToken(db, text(f, 'accessToken'));
    let userId = userOf(db, who);
    const number = numberOf(db, who);
    if (userId === undefined && number) {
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
      `UPDATE users SET name = ?, email = COALESCE(?, email), gender = COALESCE(?, gender),
         language = COALESCE(?, language), notification_status = ? WHERE id = ?`,
    ).run(
      name.slice(0, 100),
      email ?? null,
      gender?.slice(0, 20) ?? null,
      isLang(language) ? language : null,
      text(f, 'notification_status')?.slice(0, 20) ?? null,
      userId,
    );
    const user = userById(db, userId) as UserRow;
    const token = issueToken(db, 'account', { userId }, ctx.nowIso());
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
