/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { consentFor } from '../testing/signin';

/**
 * The hooks below reassign this before a case runs. The helpers read it when they are called, so
 * call them from a hook or a case; while describe blocks are being collected it is still
 * undefined.
 */
let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
// Returns what close() gives, so Jest waits for a promise before the next case starts. Servers a
// case opens itself are not covered and are closed by that case.
afterEach(() => s.close());

// The limits are written out here, so a changed limit shows up as a failing case.
const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;

const registerAndroid = () => s.device();
/**
 * The arguments are swapped against prove() so that the device can be left out. The default is the
 * text 'null', which goes over the wire as a string, not a null value. Resolves with the
 * verification reply, whose data holds nextAction and the accessToken.
 */
const verifiedMobileToken = (number: string, deviceToken = 'null') => s.prove(deviceToken, number);

describe('device registration', () => {
  // Walks through registration, a code request, a sign-up and a login so that a token, push token,
  // password and code have all passed through the server, then searches its whole database for
  // them.
  it('issues random tokens and keeps no secret in the clear', async () => {
    // A new temporary directory per run, so rows of an earlier run cannot end up in the dump. The
    // database has to be a file here because a second connection reads it later.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-')), 'test.sqlite');
    const own = await testServer({ dbPath: file });
    const device = await own.form('user/register', { device: 'push-token-abcd1234' });
    const ios = await own.form('user/register', {
      user_device_type: 'IOS',
      user_device_code: 'U-1',
    });
    // The code is requested but never entered, so the dump is taken while it is still outstanding.
    await own.query('user/send-otp', { token: device.data.accessToken, number: '9876543210' });
    const code = await own.smsCode('9876543210');
    await own.form('user/signup', {
      user_login_email: 'dev@example.com',
      user_name: 'Dev',
      password: 'secret-pass',
    });
    const login = await own.form('user/login', {
      user_email: 'dev@example.com',
      user_password: 'secret-pass',
    });
    // Closed before the file is opened a second time, so the dump shows what the server finally
    // left there.
    await own.close();

    // The anchors make the whole token match: 43 characters, all of which can stand in a URL or
    // form field without escaping.
    expect(device.data.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(ios.data.accessToken).not.toEqual(device.data.accessToken);
    const db = new Database(file, { readonly: true });
    // The tables are read from SQLite's own catalogue, so a table added later is searched without
    // a change here.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    // A table name cannot be bound as a parameter, hence the quoted name in the SQL text. One
    // string for all rows lets a secret be found whatever column it is in.
    const dump = JSON.stringify(tables.map((t) => db.prepare(`SELECT * FROM "${t.name}"`).all()));
    db.close();
    // The code is looked for with its JSON quotes, as a complete text value. Its few digits alone
    // could turn up by chance inside a phone number or timestamp and fail the case.
    for (const secret of [
      device.data.accessToken,
      ios.data.accessToken,
      login.data.accessToken,
      'push-token-abcd1234',
      'secret-pass',
      `"${code}"`,
    ]) {
      expect(dump).not.toContain(secret);
    }
  });

  // A device type alone is not enough; the registrations that succeed above also carry a push
  // token or a device code.
  it('refuses a registration that names no device', async () => {
    expect(await s.form('user/register', { user_device_type: 'IOS' })).toMatchObject({
      _resultflag: 0,
    });
  });
});

describe('one-time codes', () => {
  it('signs in a known number and starts a sign-up for a new one', async () => {
    const first = await verifiedMobileToken('9876543210');
    expect(first.data).toMatchObject({ status: 0, nextAction: 'signup' });
    expect(first.message).toBe('success');

    // The device that asked for the code can now complete the account with its own token.
    const device = await registerAndroid();
    // The reply is ignored on purpose: what matters is that the number is now proved for this
    // device token, which the profile edit then uses.
    await verifiedMobileToken('9000000001', device);
    const edited = await s.call('POST', '/profile-service/user/editProfile', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        accessToken: device,
        user_name: 'Mira',
        user_login_email: 'mira@example.com',
        gender: 'F',
      }),
    });
    // The request body has no number, so the one in the record can only come from the verification
    // before it.
    expect(edited.json().data.record).toMatchObject({ name: 'Mira', mobile_number: '9000000001' });

    // The number now belongs to an account, so the same call that answered 'signup' for a new
    // number answers 'login'. The token it returns is what login-with-mobile takes in place of a
    // password.
    const again = await verifiedMobileToken('9000000001');
    expect(again.data.nextAction).toBe('login');
    const login = await s.form('user/login-with-mobile', { accessToken: again.data.accessToken });
    expect(login.message).toBe('success');
    expect(login.data.userdetail).toMatchObject({ name: 'Mira', email: 'mira@example.com' });
    expect(login.data.userdetail.accessToken).toEqual(expect.any(String));
  });

  it('lets the number’s own token complete a new profile long after the code', async () => {
    const verified = await verifiedMobileToken('9000000002', await registerAndroid());
    // 29 days, far beyond the five minutes a code lives. The edit below sends the token from the
    // verification reply, not the device's token as in the case before.
    s.clock.now += 29 * 24 * 60 * MINUTE_MS;
    const edited = await s.call('POST', '/profile-service/user/editProfile', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        accessToken: verified.data.accessToken,
        user_name: 'Late Lata',
        user_login_email: 'lata@example.com',
        gender: 'F',
      }),
    });
    expect(edited.json().data?.record).toMatchObject({
      name: 'Late Lata',
      mobile_number: '9000000002',
    });
    // A second verification shows the profile was really stored: the number is now treated as a
    // known one.
    expect((await verifiedMobileToken('9000000002')).data.nextAction).toBe('login');
  });

  it('expires a code after five minutes', async () => {
    await s.query('user/send-otp', { token: 'null', number: '9876543210' });
    const code = await s.smsCode('9876543210');
    const verify = (otp: string) =>
      s.query('user/verify-otp', { number: '9876543210', otp, type: 'login/signup' });
    // 300,000 - 1,000 = 299,000 ms after sending, the last second in which the code is alive. The
    // guess is picked to differ from the real code, so "Invalid OTP" here means wrong digits and
    // not expiry.
    s.clock.now += 5 * MINUTE_MS - SECOND_MS;
    // a second before, a wrong guess still counts against a live code
    expect((await verify(code === '0000' ? '1111' : '0000')).data.message).toMatch(/Invalid OTP/);
    // Now exactly 300,000 ms have passed, which already counts as expired: the limit itself lies
    // outside the code's life. The right digits are sent, so age is the sole reason for the
    // refusal.
    s.clock.now += SECOND_MS;
    const reply = await verify(code);
    expect(reply.data.status).not.toBe(0);
    expect(reply.data.message).toMatch(/expired/);
  });

  it('allows three wrong codes, then needs a new one even for the right digits', async () => {
    await s.query('user/send-otp', { token: 'null', number: '9876543210' });
    const code = await s.smsCode('9876543210');
    // Codes are random, so a fixed wrong guess would now and then be right.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 3; i += 1) {
      const reply = await s.query('user/verify-otp', {
        number: '9876543210',
        otp: wrong,
        type: 'login/signup',
      });
      expect(reply.data.status).not.toBe(0);
    }
    // The fourth try carries the right digits and is still refused, with a text that asks for a
    // new code, so the lock belongs to the code and not to the guess.
    const locked = await s.query('user/verify-otp', {
      number: '9876543210',
      otp: code,
      type: 'login/signup',
    });
    expect(locked.data).toMatchObject({ status: 1, message: expect.stringMatching(/new code/) });

    // A number must wait 30 seconds between codes; without this step the next send would be
    // refused and no fresh code would exist.
    s.clock.now += 30 * SECOND_MS;
    await s.query('user/send-otp', { token: 'null', number: '9876543210' });
    // Read after the second send, since the old code stays locked. The new one starts with its own
    // tries, so it is accepted at once.
    const fresh = await s.smsCode('9876543210');
    const right = await s.query('user/verify-otp', {
      number: '9876543210',
      otp: fresh,
      type: 'login/signup',
    });
    expect(right.data.status).toBe(0);
  });

  it('takes only the newest code once a new one was sent', async () => {
    const device = await s.device();
    const send = () => s.query('user/send-otp', { token: device, number: '9876543210' });
    const verify = (otp: string) =>
      s.query('user/verify-otp', {
        number: '9876543210',
        otp,
        type: 'login/signup',
        token: device,
      });
    await send();
    const first = await s.smsCode('9876543210');
    // 29,999 ms after the first send, one millisecond short of the wait. The refusal has
    // _resultflag 0, and its data is not the 1 that marks a sent code.
    s.clock.now += 30 * SECOND_MS - 1;
    const early = await send();
    expect(early).toMatchObject({ _resultflag: 0, message: expect.stringMatching(/30 seconds/) });
    expect(early.data).not.toBe(1);
    // At exactly 30,000 ms sending works again, so the limit itself is allowed.
    s.clock.now += 1;
    expect((await send()).data).toBe(1);
    const second = await s.smsCode('9876543210');
    // Two random codes can be the same. In that case the first would rightly be accepted and used
    // up, so the check is skipped.
    if (first !== second) expect((await verify(first)).data.status).not.toBe(0);
    expect((await verify(second)).data.status).toBe(0);
    // A code works once: the same digits fail right after they succeeded.
    expect((await verify(second)).data.status).not.toBe(0);
  });

  it('keeps codes out of every reply and the log', async () => {
    // The logger is set when the server is made, so this case needs its own. Level 'trace' is the
    // most detailed, and each line written is kept in memory for the search at the end.
    const lines: string[] = [];
    const logged = await testServer({
      logger: { level: 'trace', stream: { write: (line: string) => lines.push(line) } },
    });
    const sent = await logged.query('user/send-otp', { token: 'null', number: '9876543210' });
    const code = await logged.smsCode('9876543210');
    await logged.query('user/verify-otp', {
      number: '9876543210',
      otp: '12345',
      type: 'login/signup',
    });
    expect(JSON.stringify(sent)).not.toContain(code);
    expect(lines.join('\n')).not.toContain(code);
    await logged.close();
  });
});

describe('e-mail accounts', () => {
  // Each sign-up proves its number with the same device first, as the sign-up page does.
  let device = '';
  // Jest runs the outer beforeEach first, so the server already exists when the device registers
  // on it.
  beforeEach(async () => {
    device = await s.device();
  });
  // The order matters: the number is proved with the device token, and the sign-up then sends that
  // same token and number.
  const signup = async (email: string, number: string, password = 'secret-pass') => {
    await s.prove(device, number);
    return s.form('user/signup', {
      accessToken: device,
      user_login_email: email,
      user_name: 'Dev',
      password,
      number,
    });
  };

  it('signs up, refuses a taken e-mail or number, and signs in', async () => {
    const created = await signup('dev@example.com', '9111111111');
    expect(created).toMatchObject({ message: 'success', data: { message: expect.any(String) } });

    // The capitals show that addresses are compared without regard to case. Each refused sign-up
    // is wrong in one point and otherwise uses new values, so the message can be tied to that
    // point.
    expect((await signup('DEV@example.com', '9222222222')).data.message).toMatch(/e-mail/);
    expect((await signup('other@example.com', '9111111111')).data.message).toMatch(/mobile/);
    expect((await signup('bad-address', '9333333333')).data.message).toMatch(/valid e-mail/);

    const login = await s.form('user/login', {
      accessToken: 'null',
      user_email: 'dev@example.com',
      user_password: 'secret-pass',
    });
    expect(login.message).toBe('success');
    expect(login.data).toMatchObject({
      accessToken: expect.any(String),
      userdetail: { name: 'Dev', email: 'dev@example.com', gender: '', avatar_url: '' },
      getalldata: { user_info: { number: '9111111111' } },
    });
  });

  // Both rows run after the same sign-up and expect the identical message, so a reply does not
  // reveal whether an address has an account.
  it.each([
    ['a wrong password', 'dev@example.com', 'not-the-pass'],
    ['an unknown address', 'nobody@example.com', 'secret-pass'],
  ])('refuses %s with the same text', async (_case, email, password) => {
    await signup('dev@example.com', '9111111111');
    const reply = await s.form('user/login', {
      accessToken: 'null',
      user_email: email,
      user_password: password,
    });
    expect(reply).toMatchObject({
      _resultflag: 0,
      data: { message: 'The e-mail address or password is wrong.' },
    });
    expect(reply.data.accessToken).toBeUndefined();
  });
});

describe('social accounts', () => {
  it('registers a new account, completes it, knows it next time and lists it', async () => {
    const device = await s.device();
    const first = await s.form(
      'user/social-register-v2',
      await consentFor(s.base, 'google', device),
    );
    // Name and address come from the consent. is_exist stays false until the details are
    // completed, not merely until the first sign-in.
    expect(first.data).toMatchObject({
      is_exist: false,
      name: 'Asha Verma',
      email: 'asha.verma@example.com',
    });
    // Backing out of the details and signing in again finds the account still new.
    const unfinished = await s.form(
      'user/social-register-v2',
      await consentFor(s.base, 'google', device),
    );
    expect(unfinished.data).toMatchObject({ is_exist: false, name: 'Asha Verma' });
    expect(unfinished.data.getalldata.user_info.number).toBe('');
    // Proved with the account's token, not the device's, because the update below sends that token
    // together with this number.
    await s.prove(first.data.accessToken, '9444444444');
    const completed = await s.form('user/update-social-info', {
      accessToken: first.data.accessToken,
      user_name: 'Asha V',
      user_login_email: 'asha.verma@example.com',
      socialId: 'g-1001',
      number: '9444444444',
      user_gender: 'f',
    });
    expect(completed.status).toBe(200);
    expect(completed.data.getalldata.user_info.number).toBe('9444444444');
    // Kept in a variable so that the very same proof can be sent a second time below.
    const again = await consentFor(s.base, 'google', device);
    const second = await s.form('user/social-register-v2', again);
    expect(second.data).toMatchObject({ is_exist: true, name: 'Asha V' });
    expect(second.data.getalldata.user_info.number).toBe('9444444444');
    // The proof was used up by the sign-in it allowed.
    expect(await s.form('user/social-register-v2', again)).toMatchObject({ _resultflag: 0 });
    const token = second.data.accessToken;
    // This consent is requested with the account's token, and linking it adds a second provider to
    // the account instead of making a new one.
    await s.form('user/add-social-data', await consentFor(s.base, 'twitter', token));
    const info = await s.form('user/social-info', { accessToken: token });
    expect(info.data.data.map((a: { type: string }) => a.type)).toEqual(['google', 'twitter']);
    expect(info.data.data[1]).toMatchObject({
      socialId: 'tw-3001',
      email: 'nisha.rao@example.com',
    });
    expect(
      (await s.form('user/social-signout', { accessToken: token, social_id: 'tw-3001' })).message,
    ).toBe('success');
    // The link is already gone, so removing it again is reported as a failure rather than passed
    // over.
    expect(
      (await s.form('user/social-signout', { accessToken: token, social_id: 'tw-3001' }))
        ._resultflag,
    ).toBe(0);
  });

  // A registered device has a valid token but no account behind it, and that is not enough here.
  it('needs an account for the account operations', async () => {
    const device = await registerAndroid();
    expect(await s.form('user/social-info', { accessToken: device })).toMatchObject({
      _resultflag: 0,
    });
    expect((await s.form('user/update-social-info', { accessToken: 'null' })).status).not.toBe(200);
  });
});

describe('news preferences', () => {
  it('keeps each token’s choices and reads them back', async () => {
    const token = await registerAndroid();
    const other = await registerAndroid();
    // Ids go in as strings and come back as numbers. The list mixes a top-level category, a
    // subcategory and an id with an unknown name.
    const json = JSON.stringify([
      {
        category_id: '1',
        category_name: 'Politics',
        deleted: false,
        i: 0,
        jsonpos: 0,
        p: 0,
        pos: 0,
        priority: '2',
      },
      {
        category_id: '101',
        category_name: 'Cricket',
        deleted: false,
        i: 0,
        jsonpos: 0,
        p: 0,
        pos: 1,
        priority: '3',
      },
      { category_id: '999', category_name: 'Unknown', priority: '1' },
    ]);
    await s.form('user/set-category-values', { accessToken: token, lang: 'en', json_data: json });
    await s.form('user/add-state', { accessToken: token, lang: 'en', locationId: '3,1,42' });
    await s.form('user/set-newscast-duration', { accessToken: token, lang: 'en', duration: '15' });
    await s.form('user/set-masala-preference', { accessToken: token, masala_preference: 'Yes' });

    const mine = (await s.form('user/preferences', { accessToken: token, lang: 'en' })).data;
    expect(mine.preference_1[0]).toMatchObject({
      category_id: 1,
      category_name: 'Politics',
      priority: '2',
    });
    expect(mine.preference_2[0]).toMatchObject({
      category_id: 101,
      priority: '3',
      thumbnail: expect.stringMatching(/topic07\.jpg$/),
    });
    // '3,1,42' was saved, but just 1 and 3 come back checked: the reply marks entries in its own
    // list of states, in that list's order, and 42 is not among those marked.
    expect(
      mine.locations
        .filter((l: { is_check: string }) => l.is_check === 'Yes')
        .map((l: { state_id: number }) => l.state_id),
    ).toEqual([1, 3]);
    // toEqual allows no further fields. The anchor preference was never set, so its 'No' is the
    // default.
    expect(mine['user-info']).toEqual({
      user_anchor_preference: 'No',
      user_masala_preference: 'Yes',
      user_preference_duration_type: '15',
    });

    // The second token saved nothing, so it shows the defaults: a duration of '10' and no state
    // checked. The first token's '15' has not spread to it.
    const theirs = (await s.form('user/preferences', { accessToken: other, lang: 'en' })).data;
    expect(theirs['user-info'].user_preference_duration_type).toBe('10');
    expect(theirs.locations.every((l: { is_check: string }) => l.is_check === 'No')).toBe(true);
  });

  it('refuses to save for an unknown token', async () => {
    expect(
      await s.form('user/set-newscast-duration', {
        accessToken: 'null',
        lang: 'en',
        duration: '5',
      }),
    ).toMatchObject({
      _resultflag: 0,
    });
  });
});
