/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { consentFor } from '../testing/signin';

// Each case replays what an attacker on the same machine tried with only the wire protocol.

let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

// The limits are written out here, so a changed limit shows up as a failing case.
const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;
const verify = (number: string, otp: string, token = 'null') =>
  s.query('user/verify-otp', { number, otp, type: 'login/signup', token });
const editProfile = async (fields: Record<string, string>) =>
  (
    await s.call('POST', '/profile-service/user/editProfile', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
  ).json();

async function emailUser(email: string, password = 'victim-pass') {
  const device = await s.device();
  await s.form('user/signup', {
    accessToken: device,
    user_login_email: email,
    user_name: 'Victim',
    password,
  });
  const login = await s.form('user/login', {
    accessToken: device,
    user_email: email,
    user_password: password,
  });
  return { device, token: login.data.accessToken as string };
}

it('refuses an e-mail takeover through social registration', async () => {
  await emailUser('victim@example.com');
  const forged = {
    user_name: 'Mallory',
    user_avatar_url: '',
    user_login_email: 'victim@example.com',
    social_id: 'anything',
    social_type: 'google',
    user_gender: '',
    social_data: '',
  };
  const attacker = await s.device();
  // No consent at all, then a consent for one of the provider's own accounts with the victim's
  // address written into the form.
  const vouched = await consentFor(s.base, 'google', attacker);
  for (const fields of [
    { ...forged, accessToken: 'null' },
    { ...forged, accessToken: attacker },
    { ...vouched, user_login_email: 'victim@example.com' },
  ]) {
    const reply = await s.form('user/social-register-v2', fields);
    expect(reply).toMatchObject({ _resultflag: 0 });
    expect(JSON.stringify(reply)).not.toContain('accessToken');
  }
  const victim = await s.form('user/login', {
    accessToken: 'null',
    user_email: 'victim@example.com',
    user_password: 'victim-pass',
  });
  expect(victim.data.userdetail).toMatchObject({ name: 'Victim', email: 'victim@example.com' });
  // The address a consent page vouched for gets an account of its own, away from a sign-up
  // that only wrote it down.
  await emailUser('asha.verma@example.com');
  const honest = await s.form(
    'user/social-register-v2',
    await consentFor(s.base, 'google', attacker),
  );
  expect(honest.data).toMatchObject({ is_exist: false, email: 'asha.verma@example.com' });
});

it('stops code guessing across new codes long before the code is found', async () => {
  const number = '9800000001';
  let guess = 0;
  let wrongTaken = 0;
  let sent = 0;
  let lastDevice = '';
  // Round after round: a new code from a new device, then wrong guesses until refused.
  for (let round = 0; round < 10; round += 1) {
    s.clock.now += 30 * SECOND_MS;
    const device = await s.device();
    const reply = await s.query('user/send-otp', { token: device, number });
    if (reply.data === 1) {
      sent += 1;
      lastDevice = device;
    }
    const code = await s.smsCode(number);
    for (let i = 0; i < 3; i += 1) {
      if (String(guess).padStart(4, '0') === code) guess += 1;
      const tried = await verify(number, String(guess).padStart(4, '0'), lastDevice);
      guess += 1;
      expect(tried.data.status).not.toBe(0);
      if (/Invalid OTP/.test(tried.data.message)) wrongTaken += 1;
    }
  }
  // ten wrong tries a day for a number from devices that never signed in as it, and no codes
  // for them once those are used
  expect(wrongTaken).toBe(10);
  expect(sent).toBe(4);
  // Even the right digits are refused for the rest of the day.
  const right = await verify(number, await s.smsCode(number), lastDevice);
  expect(right.data).toMatchObject({ status: 1, message: expect.stringMatching(/try again/) });
  expect((await s.query('user/send-otp', { token: await s.device(), number })).data).not.toBe(1);
  s.clock.now += 23 * 60 * MINUTE_MS;
  expect((await s.query('user/send-otp', { token: await s.device(), number })).data).not.toBe(1);
  s.clock.now += DAY_MS;
  expect((await s.prove(await s.device(), number)).data.status).toBe(0);
});

it('refuses to put a number the account never proved on it', async () => {
  const victimNumber = '9800000002';
  const attacker = await s.device();
  const registered = await s.form(
    'user/social-register-v2',
    await consentFor(s.base, 'twitter', attacker),
  );
  const token = registered.data.accessToken;
  const claim = { accessToken: token, user_name: 'Mallory', number: victimNumber };
  // Unproved, proved by someone else's token, and proved only for another number.
  const victimDevice = await s.device();
  await s.prove(victimDevice, victimNumber);
  await s.prove(token, '9800000003');
  expect(await s.form('user/update-social-info', claim)).toMatchObject({ status: 403 });
  expect(
    await s.form('user/signup', {
      accessToken: attacker,
      user_login_email: 'mallory@example.com',
      user_name: 'Mallory',
      password: 'mallory-pass',
      number: victimNumber,
    }),
  ).toMatchObject({ _resultflag: 0, data: { message: expect.stringMatching(/verify/) } });
  // A proof lasts ten minutes.
  s.clock.now += 10 * MINUTE_MS;
  expect(await s.form('user/update-social-info', { ...claim, number: '9800000003' })).toMatchObject(
    { status: 403 },
  );
  // The number's owner signs up on their own, not into the claimer's account.
  const owner = await s.prove(await s.device(), victimNumber);
  expect(owner.data.nextAction).toBe('signup');
});

it('ends every token of a device once it registers again at sign-out', async () => {
  const push = { device: 'push-token-signout' };
  const device = (await s.form('user/register', push)).data.accessToken;
  const mobile = (await s.prove(device, '9800000004')).data.accessToken;
  const profile = await editProfile({ accessToken: device, user_name: 'Ravi' });
  const account = profile.data.record.accessToken;
  expect((await s.form('user/social-info', { accessToken: account })).message).toBe('success');

  const again = (await s.form('user/register', push)).data.accessToken;
  for (const old of [account, mobile]) {
    expect(await s.form('user/social-info', { accessToken: old })).toMatchObject({
      _resultflag: 0,
    });
    expect(
      await s.form('user/update-social-info', { accessToken: old, user_name: 'X' }),
    ).toMatchObject({ status: 401 });
    expect(await editProfile({ accessToken: old, user_name: 'X' })).toMatchObject({
      _resultflag: 0,
    });
  }
  expect((await s.form('user/preferences', { accessToken: again, lang: 'en' }))._resultflag).toBe(
    1,
  );
});

it('expires an account token after thirty days without use', async () => {
  const { token } = await emailUser('idle@example.com');
  const info = () => s.form('user/social-info', { accessToken: token });
  s.clock.now += 30 * DAY_MS - MINUTE_MS;
  expect((await info()).message).toBe('success');
  s.clock.now += 30 * DAY_MS - MINUTE_MS;
  expect((await info()).message).toBe('success');
  s.clock.now += 30 * DAY_MS;
  expect(await info()).toMatchObject({ _resultflag: 0 });
});

it('takes a consent page’s proof for five minutes only', async () => {
  const register = async (wait: number) => {
    const fields = await consentFor(s.base, 'google', await s.device());
    s.clock.now += wait;
    return s.form('user/social-register-v2', fields);
  };
  expect((await register(5 * MINUTE_MS - SECOND_MS)).message).toBe('success');
  expect(await register(5 * MINUTE_MS)).toMatchObject({ _resultflag: 0 });
});

it('refuses an e-mail sign-up with a password of fewer than six characters', async () => {
  const device = await s.device();
  const signup = (email: string, password: string) =>
    s.form('user/signup', {
      accessToken: device,
      user_login_email: email,
      user_name: 'P',
      password,
    });
  expect((await signup('five@example.com', '12345')).data.message).toMatch(/at least 6/);
  expect((await signup('six@example.com', '123456')).message).toBe('success');
});
