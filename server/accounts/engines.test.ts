/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders } from '../testing/http';
import { HAS_POSTGRES, startPostgres } from '../testing/postgres';
import type { TestPostgres } from '../testing/postgres';
import { consentFor } from '../testing/signin';
import { DEFAULT_LIMITS } from './limits';

// Every account flow on the SQLite file and on PostgreSQL: the same requests get the same
// replies, byte for byte, but for the random tokens handed out.

type Seen = { path: string; status: number; body: string };

/**
 * The global flag replaces each token in a body. Any other run of 43 such characters would be
 * masked too, and a difference inside it would go unseen.
 */
const TOKEN = /[A-Za-z0-9_-]{43}/g;

/** Goes through every account flow on the server, noting each reply. */
async function transcript(s: TestServer): Promise<Seen[]> {
  const seen: Seen[] = [];
  // Hands back the reply with its real tokens, which later steps send on, while the noted copy
  // holds the placeholder that makes two runs comparable.
  const step = async (path: string, fields: Record<string, string>) => {
    const reply = await s.call('POST', path.startsWith('/') ? path : `/api/${path}`, {
      headers: formHeaders,
      body: new URLSearchParams(fields).toString(),
    });
    seen.push({ path, status: reply.status, body: reply.text().replace(TOKEN, '<token>') });
    return reply.json();
  };
  const code = async (token: string, number: string, otp?: string) => {
    // Moves past the gap first, so an earlier request for the same number does not get this one
    // refused.
    s.clock.now += DEFAULT_LIMITS.codeGapMs;
    await step('user/send-otp', { token, number });
    return step('user/verify-otp', { number, otp: otp ?? (await s.smsCode(number)), token });
  };

  const device = (await step('user/register', { device: 'push-a', user_gaid_id: 'g' })).data
    .accessToken as string;
  await step('user/register', { user_device_type: 'IOS', user_device_code: 'U-1' });
  await step('user/register', { user_device_type: 'IOS' });

  s.clock.now += DEFAULT_LIMITS.codeGapMs;
  await step('user/send-otp', { token: device, number: '9800000001' });
  // Sent again without moving the clock, so the reply to a request inside the gap is part of the
  // comparison too.
  await step('user/send-otp', { token: device, number: '9800000001' });
  const right = await s.smsCode('9800000001');
  // Must differ from the random code: 0000 is wrong unless the code is 0000 itself, and then 1111
  // is.
  const wrong = right === '0000' ? '1111' : '0000';
  await step('user/verify-otp', { number: '9800000001', otp: wrong, token: device });
  const mobile = (
    await step('user/verify-otp', { number: '9800000001', otp: right, token: device })
  ).data.accessToken as string;

  const signUp = { user_name: 'Asha', password: 'secret-pass', accessToken: device };
  // The sign-up carries the device's token because that token typed the code, and verifyCode
  // recorded the proof of the number under it.
  await step('user/signup', {
    ...signUp,
    user_login_email: 'Asha@Example.org',
    number: '9800000001',
  });
  // The same address in other letter case and without a number, so the reply depends on how each
  // engine compares addresses.
  await step('user/signup', { ...signUp, user_login_email: 'asha@example.ORG' });
  // Nobody typed a code for this number, so signUp stops at the missing proof, before it looks the
  // address up.
  await step('user/signup', {
    ...signUp,
    user_login_email: 'ravi@example.org',
    number: '9800000002',
  });
  await step('user/login', { user_email: 'ASHA@example.org', user_password: 'wrong-pass' });
  await step('user/login', { user_email: 'asha@EXAMPLE.org', user_password: 'secret-pass' });
  // This token was handed out while the number had no user yet. The sign-up above has made one
  // since, and the token now signs in to it.
  await step('user/login-with-mobile', { accessToken: mobile });
  await step('updatenewslettersubsscribers', { email: 'News@example.org' });
  await step('updatenewslettersubsscribers', { email: 'news@example.org' });

  // A social account: registered, completed with a proved number, listed, connected, let go.
  const other = (await step('user/register', { device: 'push-b' })).data.accessToken as string;
  const google = await consentFor(s.base, 'google', other);
  const social = (await step('user/social-register-v2', google)).data.accessToken as string;
  await step('user/social-register-v2', google);
  // Typed with the social token, so the proof is there when the next step puts the number on that
  // account.
  await code(social, '9800000003');
  await step('user/update-social-info', {
    accessToken: social,
    user_name: 'Gita',
    number: '9800000003',
  });
  // Asha's sign-up already holds this address, so this covers the clash between two users.
  await step('user/update-social-info', {
    accessToken: social,
    user_login_email: 'ASHA@example.org',
  });
  await step('user/add-social-data', await consentFor(s.base, 'facebook', social));
  await step('user/social-info', { accessToken: social });
  await step('user/social-signout', { accessToken: social, social_id: google.social_id });
  // Repeated on purpose: by now the social account has already been let go.
  await step('user/social-signout', { accessToken: social, social_id: google.social_id });

  // The profile edit makes a user for a proved number, and changes it.
  const fresh = (await step('user/register', { device: 'push-c' })).data.accessToken as string;
  const own = (await code(fresh, '9800000004')).data.accessToken as string;
  // An empty name first, while the number still has no user, and then the full edit with the same
  // token.
  await step('/profile-service/user/editProfile', { accessToken: own, user_name: '' });
  await step('/profile-service/user/editProfile', {
    accessToken: own,
    user_name: 'Mina',
    user_login_email: 'mina@example.org',
    gender: 'f',
    language: 'hi',
    notification_status: 'on',
  });

  // Registering the device again ends what was signed in on it.
  await step('user/register', { device: 'push-a' });
  await step('user/login-with-mobile', { accessToken: mobile });
  await step('user/social-info', { accessToken: 'not-a-token' });
  return seen;
}

(HAS_POSTGRES ? describe : describe.skip)('the account flows on PostgreSQL', () => {
  let postgres: TestPostgres;
  beforeAll(async () => {
    postgres = await startPostgres();
  }, 60_000);
  // The variable is still unset when the start failed, and the optional call keeps that failure
  // from being followed by a second one.
  afterAll(() => postgres?.stop());

  it('answer as on the SQLite file', async () => {
    const onFile = await testServer();
    // A new database starts as empty as the new file does. Leftover users would change replies
    // such as the next action or a held address.
    const onPostgres = await testServer({ databaseUrl: await postgres.newDatabase() });
    try {
      const [file, pg] = await Promise.all([transcript(onFile), transcript(onPostgres)]);
      expect(pg).toEqual(file);
      // Two runs that failed alike would also be equal, so enough of the replies must be successes
      // for the comparison to mean something.
      expect(file.filter((s) => s.body.includes('"_resultflag":1')).length).toBeGreaterThan(15);
    } finally {
      await Promise.all([onFile.close(), onPostgres.close()]);
    }
  }, 60_000);
});
