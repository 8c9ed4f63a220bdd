/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { Reply, TestServer } from '../testing/harness';
import { call, formHeaders } from '../testing/http';
import { consentFor } from '../testing/signin';

// What hostile clients tried with only the wire protocol, each from a loopback address of its
// own. The limits are written out here, so a changed limit shows up as a failing case.
const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WRONG_PASSWORD = 'The e-mail address or password is wrong.';

let s: TestServer;
// Users, counters and the clock start afresh for each case, so the exact counts below do not
// depend on which cases ran before.
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

/**
 * Counted on across the cases and not reset, so a new client does not get the address of an
 * earlier one.
 */
let clients = 0;
let pushTokens = 0;
const newPush = () => `push-hostile-${(pushTokens += 1)}`;

/** A client on an address of its own (127.0.0.2 and on). */
function client() {
  clients += 1;
  const from = `127.0.${Math.floor(clients / 250)}.${(clients % 250) + 2}`;
  const send = async (method: string, path: string, body?: Record<string, string>) => {
    const reply = await call(s.base, method, path, {
      from,
      headers: body ? formHeaders : undefined,
      body: body ? new URLSearchParams(body).toString() : undefined,
    });
    // The HTTP status sits beside the body's own top-level fields. The outcome of a code check is
    // another value, data.status, where 0 means the code was right.
    return { status: reply.status, ...(reply.json() as Reply) } as Reply;
  };
  const form = (path: string, fields: Record<string, string>) =>
    send('POST', `/api/${path}`, fields);
  const query = (path: string, params: Record<string, string>) =>
    send('GET', `/api/${path}?${new URLSearchParams(params).toString()}`);
  return {
    form,
    profile: (fields: Record<string, string>) =>
      send('POST', '/profile-service/user/editProfile', fields),
    // Each call without an argument registers a new device. Passing an earlier push token
    // registers that same device again. The result is undefined when the registration is refused.
    device: async (push = newPush()) =>
      (await form('user/register', { device: push })).data?.accessToken as string | undefined,
    // The reply's data is 1 when a code was sent, which is what the cases below compare with.
    ask: (token: string, number: string) => query('user/send-otp', { token, number }),
    /** Types a code on the device whose token asked for it, as the app sends it beside. */
    verify: (number: string, otp: string, token = 'null') =>
      query('user/verify-otp', { number, otp, type: 'login/signup', token }),
    login: (email: string, password: string) =>
      form('user/login', { accessToken: 'null', user_email: email, user_password: password }),
  };
}
type Client = ReturnType<typeof client>;

/** Four digits that are not `code`; `i` picks another one each time. */
const wrongFor = (code: string, i = 0) => String((Number(code) + 1 + i) % 10000).padStart(4, '0');

/** A user for the number, made as the app completes a new number's profile. */
async function mobileUser(owner: Client, number: string, push = newPush()) {
  // The order matters: the device asks for the code and types it, and the number's token from that
  // check then makes the user through the profile edit.
  const device = (await owner.device(push)) as string;
  await owner.ask(device, number);
  const verified = await owner.verify(number, await s.smsCode(number), device);
  const made = await owner.profile({ accessToken: verified.data.accessToken, user_name: 'Owner' });
  // Stops here if the set-up failed, so that a case does not go on to pass merely because there is
  // no account to reach.
  expect(made._resultflag).toBe(1);
  return { device, account: made.data.record.accessToken as string };
}

describe('a code the owner types', () => {
  it('signs in only the token verify-otp hands out, never another device that asked', async () => {
    const number = '9810000001';
    const owner = client();
    const { device: ownerDevice } = await mobileUser(owner, number);
    const attacker = client();
    const attackerDevice = (await attacker.device()) as string;
    s.clock.now += 30 * SECOND_MS;
    expect((await attacker.ask(attackerDevice, number)).data).toBe(1);
    // The owner types the code that reached the phone, the one the attacker asked for: it
    // answers only the attacker's device.
    const theirs = await owner.verify(number, await s.smsCode(number), ownerDevice);
    // A wrong guess for the owner's device: verifyCode looks for the code this requester asked
    // for, and this one was sent for another.
    expect(theirs.data.status).not.toBe(0);
    // The owner can ask straight after the attacker. The owner's own last request is 30 s old, and
    // the attacker's request counts for the attacker's device.
    expect((await owner.ask(ownerDevice, number)).data).toBe(1);
    const typed = await owner.verify(number, await s.smsCode(number), ownerDevice);
    expect(typed.data).toMatchObject({ status: 0, nextAction: 'login' });

    // The token that asked for the code but did not type it. The owner's successful check must
    // have given it nothing.
    const asAttacker = { accessToken: attackerDevice };
    for (const reply of [
      await attacker.form('user/login-with-mobile', asAttacker),
      await attacker.form('user/social-info', asAttacker),
      await attacker.profile({ ...asAttacker, user_name: 'Mallory' }),
      await attacker.form(
        'user/add-social-data',
        await consentFor(s.base, 'google', attackerDevice),
      ),
    ]) {
      expect(reply).toMatchObject({ _resultflag: 0 });
      // A refusal must not carry a token either, since a client could use one whatever the result
      // flag says.
      expect(JSON.stringify(reply)).not.toContain('accessToken');
    }
    expect(
      await attacker.form('user/update-social-info', { ...asAttacker, user_name: 'Mallory' }),
    ).toMatchObject({ status: 401 });

    // The token verify-otp gave the owner signs in to the owner's account.
    const login = await owner.form('user/login-with-mobile', {
      accessToken: typed.data.accessToken,
    });
    expect(login.data.userdetail).toMatchObject({ name: 'Owner', mobile_number: number });

    // A proof on the asking token still puts a number that has no user yet on a new account.
    const fresh = '9810000002';
    // Here the attacker both asks and types, so the proof is recorded under its own device token.
    // That is allowed: the number has no user and the phone's code was really typed.
    s.clock.now += 30 * SECOND_MS;
    await attacker.ask(attackerDevice, fresh);
    expect(
      (await attacker.verify(fresh, await s.smsCode(fresh), attackerDevice)).data.nextAction,
    ).toBe('signup');
    const made = await attacker.profile({ ...asAttacker, user_name: 'New' });
    expect(made.data.record).toMatchObject({ name: 'New', mobile_number: fresh });
  });
});

describe('guessing codes', () => {
  it('checks a guess against the newest code only', async () => {
    const number = '9820000001';
    const c = client();
    const device = (await c.device()) as string;
    await c.ask(device, number);
    const first = await s.smsCode(number);
    s.clock.now += 30 * SECOND_MS;
    expect((await c.ask(device, number)).data).toBe(1);
    const newest = await s.smsCode(number);
    // Two random four-digit codes can be equal. The older one would then be the right answer too,
    // so the check is skipped in that case.
    if (first !== newest) expect((await c.verify(number, first, device)).data.status).not.toBe(0);
    // The wrong try just before costs one of the code's tries but does not end it, so the newest
    // code still works.
    expect((await c.verify(number, newest, device)).data.status).toBe(0);
  });

  it('takes ten wrong codes a day for a number from one address, however many devices try', async () => {
    const number = '9820000002';
    let sent = 0;
    let taken = 0;
    const c = client();
    // five rounds an hour for a day, each from a new device: a code, then three wrong guesses
    for (let round = 0; round < 24 * 5; round += 1) {
      // Twelve minutes a round gives 120 rounds in 24 hours. The last round comes 1,428 minutes
      // after the first, so no wrong code is a day old before the loop ends.
      s.clock.now += 12 * MINUTE_MS;
      const device = (await c.device()) as string;
      const asked = await c.ask(device, number);
      // A refused request leaves no new code to guess at. The loop still goes on, to show that the
      // limit holds for the rest of the day.
      if (asked.data !== 1) continue;
      sent += 1;
      const code = await s.smsCode(number);
      for (let i = 0; i < 3; i += 1) {
        const tried = await c.verify(number, wrongFor(code, i), device);
        expect(tried.data.status).not.toBe(0);
        // Only this message means the guess was compared with a code. A try turned away by a limit
        // also has a status other than 0, so the status cannot be used for counting.
        if (/Invalid OTP/.test(tried.data.message)) taken += 1;
      }
    }
    // Three rounds of three guesses make nine, and the first guess of the fourth round is the
    // tenth. The new device in each round does not start the count again.
    expect(taken).toBe(10);
    expect(sent).toBeLessThanOrEqual(10);
    // A day after the first wrong code, strangers may try again.
    s.clock.now += DAY_MS;
    const device = (await c.device()) as string;
    expect((await c.ask(device, number)).data).toBe(1);
    expect((await c.verify(number, await s.smsCode(number), device)).data.status).toBe(0);
  });

  it('registers sixty devices an hour from one address', async () => {
    const c = client();
    // A new push token each time, so these are sixty different devices and not one registered
    // again.
    for (let i = 0; i < 60; i += 1) expect(await c.device()).toEqual(expect.any(String));
    expect(await c.form('user/register', { device: newPush() })).toMatchObject({
      _resultflag: 0,
    });
    // The count belongs to the address, so a client elsewhere can still register at the same
    // moment.
    expect(await client().device()).toEqual(expect.any(String));
    // The clock stood still for all sixty, so they leave the count together, and exactly one hour
    // is enough because an event at the bound is not counted.
    s.clock.now += HOUR_MS;
    expect(await c.device()).toEqual(expect.any(String));
  });

  it('takes thirty wrong codes an hour from one address, across numbers', async () => {
    const guesser = client();
    let taken = 0;
    let last = { number: '', code: '', device: '' };
    // a device of its own for each number, so no per-device limit stops it first
    for (let n = 0; n < 11; n += 1) {
      // Padding keeps the number at ten digits: 9830000000 for the first round and 9830000010 for
      // the eleventh.
      const number = `98300000${String(n).padStart(2, '0')}`;
      const device = (await guesser.device()) as string;
      await guesser.ask(device, number);
      last = { number, code: await s.smsCode(number), device };
      for (let i = 0; i < 3; i += 1) {
        const tried = await guesser.verify(number, wrongFor(last.code, i), device);
        if (/Invalid OTP/.test(tried.data.message)) taken += 1;
      }
    }
    // Eleven numbers with three guesses each are 33 tries. The first ten numbers use up the
    // thirty, so the eleventh code has had no guess compared with it, and what refuses it next is
    // the address's limit and not its own used-up tries.
    expect(taken).toBe(30);
    // The right code too is refused from there for the hour; from elsewhere it is taken.
    expect((await guesser.verify(last.number, last.code, last.device)).data.status).not.toBe(0);
    const other = client();
    const otherDevice = (await other.device()) as string;
    // The other device needs a code of its own, because the one the guesser asked for would not
    // answer it.
    await other.ask(otherDevice, last.number);
    const code = await s.smsCode(last.number);
    expect((await other.verify(last.number, code, otherDevice)).data.status).toBe(0);
  });
});

describe('e-mail addresses nobody proved', () => {
  it('gives the address’s owner an account of their own, away from a password set on it', async () => {
    const attacker = client();
    await attacker.form('user/signup', {
      accessToken: (await attacker.device()) as string,
      user_login_email: 'asha.verma@example.com',
      user_name: 'Mallory',
      password: 'mallory-pass',
    });
    // The provider's test account carries the same address as the sign-up above, so the two claims
    // to it meet here.
    const victim = await s.form(
      'user/social-register-v2',
      await consentFor(s.base, 'google', await s.device()),
    );
    // A false is_exist shows that a new user was made, and the name is the provider's and not the
    // one the attacker typed.
    expect(victim.data).toMatchObject({
      is_exist: false,
      name: 'Asha Verma',
      email: 'asha.verma@example.com',
    });
    // The address has moved to the new user, who has no such password, so the old pair of address
    // and password no longer finds an account.
    expect(await attacker.login('asha.verma@example.com', 'mallory-pass')).toMatchObject({
      _resultflag: 0,
    });
  });

  it.each([
    ['the profile edit', 'facebook', 0, 'meera.iyer@example.com'],
    ['the social details', 'google', 1, 'rohan.das@example.com'],
  ] as const)(
    'keeps an address written through %s off the owner’s social sign-in',
    async (how, provider, index, email) => {
      const attacker = client();
      let token: string;
      // Both ways end with a token of an attacker's account that has the victim's address written
      // on it: one account starts from a number, the other from a social sign-in.
      if (how === 'the profile edit') {
        token = (await mobileUser(attacker, '9840000001')).account;
        const edited = await attacker.profile({
          accessToken: token,
          user_name: 'Mallory',
          user_login_email: email,
        });
        // The edit itself is accepted. Writing an unproved address is allowed, and what must hold
        // is that it attracts no one else's sign-in.
        expect(edited._resultflag).toBe(1);
      } else {
        const made = await attacker.form(
          'user/social-register-v2',
          await consentFor(s.base, 'twitter', (await attacker.device()) as string),
        );
        token = made.data.accessToken;
        // The details below carry this number, so the same token has to prove it first.
        await s.prove(token, '9840000002');
        const details = await attacker.form('user/update-social-info', {
          accessToken: token,
          user_name: 'Mallory',
          user_login_email: email,
          socialId: 'tw-3001',
          number: '9840000002',
          user_gender: 'm',
        });
        expect(details.status).toBe(200);
      }
      const victim = await s.form(
        'user/social-register-v2',
        await consentFor(s.base, provider, await s.device(), index),
      );
      expect(victim.data).toMatchObject({ is_exist: false, email });
      // The attacker's account has a number in both cases, so an empty one here shows that the
      // victim was not let into it.
      expect(victim.data.getalldata.user_info.number).toBe('');
      const mine = await attacker.form('user/social-info', { accessToken: token });
      // The same seen from the other side: the victim's provider was not connected to the
      // attacker's account, which would have let both use it.
      expect(mine.data.data.map((a: { type: string }) => a.type)).not.toContain(provider);
    },
  );
});

describe('passwords', () => {
  // Every try costs a password derivation on purpose; a busy machine needs more than 5 s.
  const SLOW_MS = 60 * SECOND_MS;
  async function victimAccount() {
    const device = await s.device();
    await s.form('user/signup', {
      accessToken: device,
      user_login_email: 'victim@example.com',
      user_name: 'Victim',
      password: 'victim-pass',
    });
  }

  it(
    'backs an account off after five wrong passwords, for 30 s and then twice as long',
    async () => {
      await victimAccount();
      const guesser = client();
      const tryPassword = (password: string) => guesser.login('victim@example.com', password);
      // Each reply must be the plain wrong-password one, which shows that the try was compared and
      // counted. A try met by a wait is not counted.
      const wrongFive = async () => {
        for (let i = 0; i < 5; i += 1) {
          expect((await tryPassword(`guess-${i}`)).data.message).toBe(WRONG_PASSWORD);
        }
      };
      // Five wrong with five free gives 30 s times 2 to the power 0, so the wait is 30 s from the
      // fifth try.
      await wrongFive();
      // From here even the right password waits, from the address that guessed.
      const reply = await tryPassword('victim-pass');
      expect(reply.data).toMatchObject({ message: expect.stringMatching(/try again/) });
      expect(reply.data.accessToken).toBeUndefined();
      // One second remains. The refused tries do not lengthen the wait, since signIn returns
      // before it counts anything.
      s.clock.now += 29 * SECOND_MS;
      expect((await tryPassword('victim-pass')).data.message).toMatch(/try again/);
      s.clock.now += SECOND_MS;
      // At exactly 30 s the wait is over and this try is compared. It is the sixth wrong one, so
      // the next wait is 30 s times 2, or 60 s, from now.
      expect((await tryPassword('guess-5')).data.message).toBe(WRONG_PASSWORD);
      s.clock.now += 59 * SECOND_MS;
      expect((await tryPassword('victim-pass')).data.message).toMatch(/try again/);
      s.clock.now += SECOND_MS;
      expect((await tryPassword('victim-pass')).message).toBe('success');
      // A sign-in starts the count again.
      await wrongFive();
      // Were the six earlier tries still counted, the first new guess would make seven and bring a
      // wait of 120 s, and the second would already be refused. All five going through shows that
      // the count began again.
      expect((await tryPassword('victim-pass')).data.message).toMatch(/try again/);
    },
    SLOW_MS,
  );

  it(
    'backs an address off after twenty wrong passwords, whichever accounts they name',
    async () => {
      await victimAccount();
      const guesser = client();
      // A different account each time, so no account goes past one wrong password and only the
      // address's count reaches twenty.
      for (let i = 0; i < 20; i += 1) {
        expect((await guesser.login(`nobody${i}@example.com`, 'guess')).data.message).toBe(
          WRONG_PASSWORD,
        );
      }
      // Nobody guessed at this account, so the wait can only come from the address, and it holds
      // back the right password too.
      expect((await guesser.login('victim@example.com', 'victim-pass')).data.message).toMatch(
        /try again/,
      );
      expect((await client().login('victim@example.com', 'victim-pass')).message).toBe('success');
    },
    SLOW_MS,
  );

  it(
    'lets the owner’s right password through from an address that has not been guessing',
    async () => {
      await victimAccount();
      // five wrong passwords an account takes before a guessing address waits: six addresses
      const guessers = Array.from({ length: 6 }, () => client());
      // The sixth guess is still compared although the account has five wrong ones by then: an
      // account's wait applies only to an address that has guessed at it, and this one had not.
      for (const [i, guesser] of guessers.entries()) {
        expect((await guesser.login('victim@example.com', `guess-${i}`)).data.message).toBe(
          WRONG_PASSWORD,
        );
      }
      // Now this address has a guess at the account on record, so the account's wait applies to
      // it: six wrong gives 60 s.
      const again = await guessers[5].login('victim@example.com', 'victim-pass');
      expect(again.data.message).toMatch(/try again/);
      expect((await client().login('victim@example.com', 'victim-pass')).message).toBe('success');
    },
    SLOW_MS,
  );
});

describe('a stranger’s requests for the owner’s number', () => {
  // The second row makes four codes with three guesses each, twelve tries in all, enough to go
  // past the ten a stranger is allowed.
  it.each([
    ['five codes asked', 5, 0],
    ['ten wrong codes tried', 4, 3],
  ])('leave the owner’s device its codes after %s', async (_case, codes, guesses) => {
    const number = '9850000001';
    const owner = client();
    const push = newPush();
    await mobileUser(owner, number, push);
    // signing out registers the device again; it is still the number's device
    const ownerDevice = (await owner.device(push)) as string;

    const stranger = client();
    const strangerDevice = (await stranger.device()) as string;
    for (let i = 0; i < codes; i += 1) {
      s.clock.now += 30 * SECOND_MS;
      expect((await stranger.ask(strangerDevice, number)).data).toBe(1);
      const code = await s.smsCode(number);
      for (let g = 0; g < guesses; g += 1) {
        // The replies are not checked, because the last guesses may already be refused by the
        // limit this loop is meant to reach.
        await stranger.verify(number, wrongFor(code, g), strangerDevice);
      }
    }
    // at once, without waiting out the stranger's half minute
    expect((await owner.ask(ownerDevice, number)).data).toBe(1);
    const mine = await owner.verify(number, await s.smsCode(number), ownerDevice);
    expect(mine.data).toMatchObject({ status: 0, nextAction: 'login' });
    const login = await owner.form('user/login-with-mobile', {
      accessToken: mine.data.accessToken,
    });
    expect(login.data.userdetail).toMatchObject({ name: 'Owner' });
  });
});

describe('idle device tokens', () => {
  it('end after thirty days without use, and the refusal says so with 401', async () => {
    const token = await s.device();
    // Any request that needs the token would do here, since using it is what starts its thirty
    // days again.
    const preferences = async () => {
      const reply = await s.call('POST', '/api/user/set-newscast-duration', {
        headers: formHeaders,
        body: new URLSearchParams({ accessToken: token, lang: 'en', duration: '5' }).toString(),
      });
      return { status: reply.status, ...(reply.json() as Reply) };
    };
    s.clock.now += 30 * DAY_MS - MINUTE_MS;
    expect(await preferences()).toMatchObject({ status: 200, _resultflag: 1 });
    // Nearly sixty days after the token was issued it still works, so the time runs from the last
    // use and not from the registration.
    s.clock.now += 30 * DAY_MS - MINUTE_MS;
    expect(await preferences()).toMatchObject({ status: 200, _resultflag: 1 });
    // Exactly thirty days without use is already too long.
    s.clock.now += 30 * DAY_MS;
    expect(await preferences()).toMatchObject({ status: 401, _resultflag: 0 });
    // The consent page's code is not redeemed for it either.
    await expect(consentFor(s.base, 'google', token)).rejects.toThrow(/not redeemed/);
  });
});

describe('a stranger beside the owner of a new number', () => {
  it('never gets the number the owner proved with a code typed after the stranger asked', async () => {
    const number = '9860000001';
    const owner = client();
    const ownerDevice = (await owner.device()) as string;
    const attacker = client();
    const attackerDevice = (await attacker.device()) as string;
    expect((await owner.ask(ownerDevice, number)).data).toBe(1);
    // Read before the stranger asks, because afterwards the newest code in the number's outbox is
    // the stranger's.
    const ownCode = await s.smsCode(number);
    // right after: the 30 s gap is per number and requester
    expect((await attacker.ask(attackerDevice, number)).data).toBe(1);
    const newest = await s.smsCode(number);
    // The two codes may happen to be equal, and then typing the newest would succeed. When they
    // differ, the try costs the owner one of three, and the owner's own code still works below.
    if (newest !== ownCode) {
      expect((await owner.verify(number, newest, ownerDevice)).data.status).not.toBe(0);
    }
    const typed = await owner.verify(number, ownCode, ownerDevice);
    expect(typed.data).toMatchObject({ status: 0, nextAction: 'signup' });
    // The number is proved by now, but under the owner's token. signUp looks for a proof by the
    // token it is given, and the attacker's has none.
    const squat = await attacker.form('user/signup', {
      accessToken: attackerDevice,
      user_login_email: 'mallory@example.com',
      user_name: 'Mallory',
      password: 'mallory-pass',
      number,
    });
    expect(squat.data.message).toBe('Please verify the mobile number first.');
    // The owner's own sign-up takes the number, and the owner's number token signs in to it.
    const mine = await owner.form('user/signup', {
      accessToken: ownerDevice,
      user_login_email: 'owner@example.com',
      user_name: 'Owner',
      password: 'owner-pass',
      number,
    });
    expect(mine._resultflag).toBe(1);
    // This number token is older than the account. It still signs in, because the user is looked
    // up by the number when the token is used.
    const login = await owner.form('user/login-with-mobile', {
      accessToken: typed.data.accessToken,
    });
    expect(login.data.userdetail).toMatchObject({ name: 'Owner', email: 'owner@example.com' });
  });

  it('leaves the owner a code after twelve requests from twelve devices on another address', async () => {
    const number = '9860000002';
    const attacker = client();
    const asked: unknown[] = [];
    for (let i = 0; i < 12; i += 1) {
      // The replies are gathered and compared as one list, so the test also fixes where the
      // refusals begin: after the tenth request.
      asked.push((await attacker.ask((await attacker.device()) as string, number)).data);
    }
    // ten codes a day for the number to the devices of one address that never signed in as it
    expect(asked).toEqual([...Array<number>(10).fill(1), 0, 0]);
    // The owner is as unknown to the number as the attacker's devices are, so the code is sent
    // only because the limit is kept for each address.
    const owner = client();
    const ownerDevice = (await owner.device()) as string;
    expect((await owner.ask(ownerDevice, number)).data).toBe(1);
    expect((await owner.verify(number, await s.smsCode(number), ownerDevice)).data.status).toBe(0);
  });

  it.each([
    ['a code of its own', true],
    ['no token', false],
  ])(
    'keeps the owner’s code alive through three wrong codes from a stranger with %s',
    async (_how, ownCode) => {
      const number = '9860000003';
      const owner = client();
      const ownerDevice = (await owner.device()) as string;
      await owner.ask(ownerDevice, number);
      // Taken before the stranger asks, since a later read would give the stranger's code.
      const code = await s.smsCode(number);
      const stranger = client();
      const strangerDevice = ownCode ? ((await stranger.device()) as string) : 'null';
      if (ownCode) expect((await stranger.ask(strangerDevice, number)).data).toBe(1);
      // three wrong tries a code: the stranger's own code is used up, the owner's is not touched
      for (let i = 0; i < 3; i += 1)
        await stranger.verify(number, wrongFor(code, i), strangerDevice);
      // Any answer but the invalid-code one shows that no further guess was compared: the
      // stranger's code is used up, or there never was one.
      const fourth = await stranger.verify(number, wrongFor(code, 3), strangerDevice);
      expect(fourth.data.message).not.toMatch(/Invalid OTP/);
      expect((await owner.verify(number, code, ownerDevice)).data.status).toBe(0);
    },
  );
});

describe('an address a sign-up squats', () => {
  it.each([
    ['signing in with a provider that vouches for it', false],
    ['connecting that provider to the owner’s own account', true],
  ])('yields to the owner %s', async (_how, connect) => {
    const email = 'asha.verma@example.com';
    const squatter = client();
    const signup = (c: Client, token: string, password: string) =>
      c.form('user/signup', {
        accessToken: token,
        user_login_email: email,
        user_name: 'Someone',
        password,
      });
    // The sign-up must succeed, or there would be no holder for the owner to take the address
    // from.
    expect(
      (await signup(squatter, (await squatter.device()) as string, 'squat-pass'))._resultflag,
    ).toBe(1);
    const owner = client();
    const ownerDevice = (await owner.device()) as string;
    // A password sign-up proves nothing about the address, so the owner is refused as anyone else
    // would be and is pointed to the provider instead.
    const refused = await signup(owner, ownerDevice, 'owner-pass');
    expect(refused.data.message).toMatch(
      /already registered\. If it is yours, sign in with Google/,
    );
    let ownerToken: string;
    // In one case the owner already has an account, made from a number, and adds the provider to
    // it. In the other the provider's sign-in makes the account.
    if (connect) {
      ownerToken = (await mobileUser(owner, '9870000001')).account;
      const connected = await owner.form(
        'user/add-social-data',
        await consentFor(s.base, 'google', ownerToken),
      );
      expect(connected._resultflag).toBe(1);
    } else {
      const made = await owner.form(
        'user/social-register-v2',
        await consentFor(s.base, 'google', ownerDevice),
      );
      ownerToken = made.data.accessToken;
    }
    expect(await squatter.login(email, 'squat-pass')).toMatchObject({ _resultflag: 0 });
    const mine = await owner.form('user/social-info', { accessToken: ownerToken });
    expect(mine._resultflag).toBe(1);
    // Writing the address on the owner's account would clash with another holder, so this edit
    // also shows that the squatter no longer has it.
    const edited = await owner.profile({
      accessToken: ownerToken,
      user_name: 'Asha',
      user_login_email: email,
    });
    expect(edited.data.record).toMatchObject({ email });
  });
});
