/** @jest-environment node */
import { openData } from '../db/engine';
import type { Data } from '../db/engine';
import { MemoryState } from '../shared/memoryState';
import { SmsOutbox } from '../standins/smsOutbox';
import { engineCases } from '../testing/engines';
import { sendCode, verifyCode } from './codes';
import { Counters, eventsKept } from './counters';
import { signIn, signUp } from './emailAccounts';
import { DEFAULT_LIMITS } from './limits';
import { registerDevice } from './registration';
import type { Accounts } from './service';
import { callerFor } from './service';
import { socialSignIn } from './socialAccounts';
import { SocialProofs } from './socialProofs';

// The account rules on each engine, with requests that come together as a busy server gets them.
describe.each(engineCases())('the account rules on %s', (_name, settings) => {
  let data: Data;
  let accounts: Accounts;
  let state: MemoryState;
  // Months count from 0 in `Date.UTC`, so 11 is December. The clock stands still: a proof added at
  // `now` expires five minutes later and is still good whenever a test takes it.
  const now = Date.UTC(2026, 11, 23, 9);
  beforeEach(async () => {
    data = await openData(await settings());
    // The outbox, the proofs and the counters below all share this one state, made anew for each
    // test so that tries counted in one don't use up another's.
    state = new MemoryState(() => now);
    accounts = {
      data,
      now: () => now,
      nowIso: () => new Date(now).toISOString(),
      otpSecret: 'test-secret',
      sms: new SmsOutbox(state),
      proofs: new SocialProofs(state),
      limits: DEFAULT_LIMITS,
      counters: new Counters(state, eventsKept(DEFAULT_LIMITS)),
    };
  }, 30_000);
  afterEach(() => data.close());

  const device = async (pushToken: string) => {
    const registered = await registerDevice(accounts, { address: '10.0.0.1', pushToken });
    // Narrows the result to the case that has an access token, and a failed setup names its kind
    // instead of breaking a later check.
    if (registered.kind !== 'registered') throw new Error(registered.kind);
    return callerFor(accounts, registered.accessToken);
  };

  it('makes one user of sign-ups for one address that come together, in any case', async () => {
    const who = await device('push-1');
    const outcomes = await Promise.all(
      ['asha@example.org', 'ASHA@example.org', 'Asha@Example.Org'].map((email) =>
        signUp(accounts, { email, name: 'Asha', password: 'secret-pass', who }),
      ),
    );
    // Which request wins is not fixed, but "created" sorts before both refusals, so the winner
    // comes first.
    const kinds = outcomes.map((o) => o.kind).sort();
    expect(kinds[0]).toBe('created');
    expect(kinds.slice(1).every((k) => k === 'email-held' || k === 'email-taken')).toBe(true);
    // A fourth spelling, used by none of the sign-ups, must still find the one user.
    const signedIn = await signIn(accounts, {
      email: 'aSha@EXAMPLE.org',
      password: 'secret-pass',
      address: '10.0.0.1',
      who,
    });
    expect(signedIn).toMatchObject({ kind: 'signed-in', user: { name: 'Asha' } });
  });

  it('lets guesses sent together at one code have its three tries only', async () => {
    const who = await device('push-2');
    const asked = { number: '9800000001', who, address: '10.0.0.1' };
    expect(await sendCode(accounts, asked)).toEqual({ kind: 'sent' });
    const [{ code }] = await accounts.sms.list();
    // A fixed wrong guess could happen to be the code sent, so "0001" stands in when that is
    // "0000".
    const wrong = code === '0000' ? '0001' : '0000';
    const guesses = await Promise.all(
      Array.from({ length: 8 }, () => verifyCode(accounts, { ...asked, code: wrong })),
    );
    // Three wrong and five locked make up all eight guesses, so none ended in another way.
    expect(guesses.filter((g) => g.kind === 'wrong')).toHaveLength(3);
    expect(guesses.filter((g) => g.kind === 'locked')).toHaveLength(5);
    // Once the tries are gone even the right code is refused.
    expect(await verifyCode(accounts, { ...asked, code })).toEqual({ kind: 'locked' });
  });

  it('spends a right code once when it is typed several times at once', async () => {
    const who = await device('push-3');
    const asked = { number: '9800000002', who, address: '10.0.0.1' };
    await sendCode(accounts, asked);
    const [{ code }] = await accounts.sms.list();
    const typed = await Promise.all(
      Array.from({ length: 6 }, () => verifyCode(accounts, { ...asked, code })),
    );
    expect(typed.filter((t) => t.kind === 'verified')).toHaveLength(1);
  });

  it('gives a new social account one user when its first sign-ins come together', async () => {
    const callers = await Promise.all(['push-4', 'push-5', 'push-6'].map(device));
    const account = {
      type: 'google',
      socialId: 'g-1',
      name: 'Asha',
      email: 'asha@example.org',
      avatarUrl: '',
      gender: '',
    };
    // `take` looks a proof up by token hash and uses it up, so each of the three tokens needs its
    // own, with the account's address.
    for (const who of callers) {
      if (who.kind === 'anonymous') throw new Error('no token');
      await accounts.proofs.add(who.tokenHash, 'google', { id: 'g-1', email: account.email }, now);
    }
    const signedIn = await Promise.all(callers.map((who) => socialSignIn(accounts, who, account)));
    // A failed sign-in leaves its kind here in place of an id. Three equal failures would also
    // make a set of one, hence the check for a number.
    const users = signedIn.map((s) => (s.kind === 'signed-in' ? s.user.id : s.kind));
    expect(new Set(users).size).toBe(1);
    expect(typeof users[0]).toBe('number');
    const rows = await data.db.selectFrom('users').select('id').execute();
    // A sign-in that lost the race must not leave behind a user it had begun to insert.
    expect(rows).toEqual([{ id: users[0] }]);
  });
});
