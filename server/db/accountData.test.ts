/** @jest-environment node */
import { isUniqueViolation, openData } from './engine';
import type { Data } from './engine';
import { isNumberDevice, registerDevice, rememberNumberDevice } from './deviceData';
import { hasCode, newestCode, replaceCode, spendCodes, takeTry } from './otpData';
import {
  linkSocial,
  linkedUserOf,
  refreshSocial,
  socialAccountsOf,
  unlinkSocial,
} from './socialData';
import {
  deleteDeviceTokens,
  deleteToken,
  numberProvedBy,
  storeNumberProof,
  storeToken,
  tokenByHash,
  touchToken,
} from './tokenData';
import {
  dropEmailAndPassword,
  insertUser,
  markEmailProved,
  subscribeNewsletter,
  takeEmailIfNone,
  updateUser,
  userByEmail,
  userById,
  userByMobile,
} from './userData';
import { engineCases } from '../testing/engines';

const NOW = '2026-12-23T09:00:00.000Z';
/**
 * Turns a statement's outcome into a plain value: 'done', 'unique' for a clash on a unique key, or
 * the error itself. Nothing rejects, so Promise.all waits for every attempt, and an unexpected
 * error shows up in the assertion instead of passing as a clash.
 */
const refusal = (work: Promise<unknown>) =>
  work.then(
    () => 'done',
    (error: unknown) => (isUniqueViolation(error) ? 'unique' : error),
  );
const android = (pushHash: string) => ({ platform: 'android' as const, pushHash });
/**
 * To registerDevice a null clevertapId or gaid means not sent: on a known device it leaves the
 * stored value alone, on a new one it is stored as null.
 */
const ids = { pushHash: null, pushMasked: null, clevertapId: null, gaid: null };

describe.each(engineCases())('the accounts’ statements on %s', (_name, settings) => {
  let data: Data;
  // Several tests read whole tables and expect exact rows, so each needs a database that starts
  // empty. The longer timeout covers opening and migrating it.
  beforeEach(async () => {
    data = await openData(await settings());
  }, 30_000);
  afterEach(() => data.close());

  it('keeps one user per address in any case and per number, however many sign up at once', async () => {
    const made = await Promise.all(
      ['asha@example.org', 'Asha@Example.org', 'ASHA@EXAMPLE.ORG', 'asha@example.ORG'].map(
        (email) => refusal(insertUser(data, { email, name: 'Asha' }, NOW)),
      ),
    );
    // One success and three clashes account for all four attempts, so no insert failed for another
    // reason.
    expect(made.filter((m) => m === 'done')).toHaveLength(1);
    expect(made.filter((m) => m === 'unique')).toHaveLength(3);
    const asha = await userByEmail(data, 'aSHA@example.org');
    expect(asha).toMatchObject({ name: 'Asha', details_pending: 0, email_proved: 0 });

    const ravi = await insertUser(data, { mobile: '9800000001', detailsPending: true }, NOW);
    // Only a greater id is expected, not the next one: on PostgreSQL a refused insert can still
    // use up a number of the sequence.
    expect(ravi).toBeGreaterThan(asha!.id);
    expect(await refusal(insertUser(data, { mobile: '9800000001' }, NOW))).toBe('unique');
    expect(await userByMobile(data, '9800000001')).toMatchObject({ id: ravi, email: null });
    // The unique key guards updates as well as inserts, again in any case.
    expect(await refusal(updateUser(data, ravi, { email: 'ASHA@example.org' }))).toBe('unique');
  });

  it('writes only the fields given and moves an address as the rules say', async () => {
    const id = await insertUser(
      data,
      { name: 'Asha', email: 'a@example.org', passwordHash: 'scrypt$x$y', gender: 'f' },
      NOW,
    );
    // An undefined field is left as it was, so gender stays 'f', while null is a value and gets
    // written.
    await updateUser(data, id, { name: 'Asha R', gender: undefined, notification_status: null });
    // An empty change must be accepted quietly; an UPDATE with nothing to set is not valid SQL.
    await updateUser(data, id, {});
    expect(await userById(data, id)).toMatchObject({
      name: 'Asha R',
      gender: 'f',
      email: 'a@example.org',
      notification_status: null,
    });

    // The proof names an address and counts only if the user still holds it, so another address
    // changes nothing; the comparison ignores case.
    await markEmailProved(data, id, 'other@example.org');
    expect((await userById(data, id))?.email_proved).toBe(0);
    await markEmailProved(data, id, 'A@EXAMPLE.org');
    expect((await userById(data, id))?.email_proved).toBe(1);

    await takeEmailIfNone(data, id, 'b@example.org');
    expect((await userById(data, id))?.email).toBe('a@example.org');
    await dropEmailAndPassword(data, id);
    expect(await userById(data, id)).toMatchObject({ email: null, password_hash: null });
    await takeEmailIfNone(data, id, 'b@example.org');
    expect((await userById(data, id))?.email).toBe('b@example.org');

    await subscribeNewsletter(data, 'news@example.org', NOW);
    // A repeat in other letters is no error and adds no row; the spelling stored first stays.
    await subscribeNewsletter(data, 'NEWS@example.org', NOW);
    const list = await data.db.selectFrom('newsletter').select('email').execute();
    expect(list).toEqual([{ email: 'news@example.org' }]);
  });

  it('makes one device per key however many register at once, and writes the ids sent', async () => {
    const first = await Promise.all(
      Array.from({ length: 12 }, () => registerDevice(data, android('h1'), ids, NOW)),
    );
    expect(new Set(first.map((d) => d.id)).size).toBe(1);
    // Exactly one of the twelve calls may report a new device, because callers end the earlier
    // tokens of a known one.
    expect(first.filter((d) => !d.known)).toHaveLength(1);
    // The same hash under another platform is another device, since the lookup matches platform
    // and hash together.
    const ios = await registerDevice(data, { platform: 'ios', codeHash: 'h1' }, ids, NOW);
    expect(ios).toEqual({ id: ios.id, known: false });
    expect(ios.id).not.toBe(first[0].id);

    await registerDevice(data, android('h1'), { ...ids, clevertapId: 'ct', gaid: 'g1' }, NOW);
    // This call sends no clevertapId, so 'ct' survives from the call before while gaid moves from
    // 'g1' to 'g2'.
    await registerDevice(data, android('h1'), { ...ids, gaid: 'g2' }, NOW);
    const row = await data.db
      .selectFrom('devices')
      .select(['clevertap_id', 'gaid'])
      .where('id', '=', first[0].id)
      .executeTakeFirst();
    expect(row).toEqual({ clevertap_id: 'ct', gaid: 'g2' });

    expect(await isNumberDevice(data, '9800000001', ios.id)).toBe(false);
    await rememberNumberDevice(data, '9800000001', ios.id);
    await rememberNumberDevice(data, '9800000001', ios.id);
    expect(await isNumberDevice(data, '9800000001', ios.id)).toBe(true);
    expect(await isNumberDevice(data, '9800000002', ios.id)).toBe(false);
  });

  it('keeps tokens by hash, touches and ends them, and remembers the numbers they proved', async () => {
    const device = await registerDevice(data, android('h'), ids, NOW);
    const token = (hash: string, deviceId: number | null) =>
      storeToken(data, {
        token_hash: hash,
        kind: 'device',
        device_id: deviceId,
        created_at: NOW,
        last_used_at: 5,
      });
    await Promise.all([token('t1', device.id), token('t2', device.id), token('t3', null)]);
    // This time in milliseconds is about 1.8 trillion, more than a 32-bit integer holds, so it
    // also checks that the column is wide enough and reads back as a number.
    await touchToken(data, 't1', Date.UTC(2027, 0, 1));
    expect(await tokenByHash(data, 't1')).toEqual({
      kind: 'device',
      device_id: device.id,
      user_id: null,
      number: null,
      created_at: NOW,
      last_used_at: Date.UTC(2027, 0, 1),
    });
    await deleteToken(data, 't3');
    expect(await tokenByHash(data, 't3')).toBeUndefined();
    await deleteDeviceTokens(data, device.id);
    expect(await tokenByHash(data, 't2')).toBeUndefined();

    // Proofs older than `since`, here 100 ms before the new one, are dropped when a proof is
    // stored.
    const prove = (number: string, nowMs: number) =>
      storeNumberProof(data, { tokenHash: 't1', number, nowMs, since: nowMs - 100 });
    await prove('9800000001', 1000);
    await prove('9800000002', 1010);
    expect(await numberProvedBy(data, 't1', 900)).toBe('9800000002');
    // Proving a number again renews its time: the first number moves from 1000 to 1020 and
    // overtakes the second at 1010.
    await prove('9800000001', 1020);
    expect(await numberProvedBy(data, 't1', 900)).toBe('9800000001');
    expect(await numberProvedBy(data, 't1', 900, '9800000002')).toBe('9800000002');
    expect(await numberProvedBy(data, 't2', 900)).toBeUndefined();
    // The cutoff is now 1115 - 100 = 1015, so the proof at 1010 goes and the one at 1020 stays.
    await prove('9800000003', 1115);
    const kept = await data.db.selectFrom('number_proofs').select('number').execute();
    expect(kept.map((p) => p.number).sort()).toEqual(['9800000001', '9800000003']);
  });

  it('keeps each requester’s newest code, takes its tries one at a time and spends it once', async () => {
    const code = (requester: string, expiresAt: number, codeHash = requester) =>
      replaceCode(
        data,
        { number: '9800000001', codeHash, expiresAt, requestedBy: null, requester, stranger: true },
        1000,
      );
    await code('device:1', 5000, 'old');
    await code('device:2', 5000);
    // Replaces only this requester's 'old' code; the one for device:2 stays, which leaves two
    // rows.
    await code('device:1', 6000, 'new');
    const mine = await newestCode(data, '9800000001', 'device:1');
    expect(mine).toMatchObject({ code_hash: 'new', wrong_attempts: 0, stranger: 1 });
    expect((await data.db.selectFrom('otp_codes').select('id').execute()).length).toBe(2);

    const tries = await Promise.all([1, 2, 3, 4, 5, 6].map(() => takeTry(data, mine!.id, 3)));
    // Six tries at once against a limit of three: the counts 1, 2 and 3 are each handed out once,
    // and the other three tries get undefined.
    expect(tries.filter((t) => t !== undefined).sort()).toEqual([1, 2, 3]);
    // Running out of tries does not delete the code.
    expect(await hasCode(data, mine!.id)).toBe(true);

    const theirs = await newestCode(data, '9800000001', 'device:2');
    const spent = await Promise.all([1, 2].map(() => spendCodes(data, '9800000001', theirs!.id)));
    expect(spent.sort()).toEqual([false, true]);
    // Spending the code of device:2 also removed the one device:1 held for the same number.
    expect(await hasCode(data, mine!.id)).toBe(false);

    await code('device:3', 1000);
    await code('device:4', 9000);
    // newestCode is given no time, so an expired code must already be gone from the table. This
    // one expires at 1000, the very time passed to replaceCode, and that counts as expired.
    expect(await newestCode(data, '9800000001', 'device:3')).toBeUndefined();
  });

  it('connects a provider’s account to one user only', async () => {
    const [asha, ravi] = await Promise.all([
      insertUser(data, { name: 'Asha' }, NOW),
      insertUser(data, { name: 'Ravi' }, NOW),
    ]);
    const account = (socialId: string, name = 'A') => ({
      type: 'google',
      socialId,
      name,
      email: 'a@example.org',
      avatarUrl: '',
      gender: '',
    });
    // 'g-2' is linked before 'g-1' so that the list below can tell order of linking from order by
    // social id.
    await linkSocial(data, asha, account('g-2'));
    await linkSocial(data, asha, account('g-1'));
    expect(await refusal(linkSocial(data, ravi, account('g-1')))).toBe('unique');
    expect(await linkedUserOf(data, 'google', 'g-1')).toBe(asha);
    expect(await linkedUserOf(data, 'apple', 'g-1')).toBeUndefined();
    await refreshSocial(data, account('g-1', 'Asha R'));
    expect((await socialAccountsOf(data, asha)).map((a) => [a.social_id, a.name])).toEqual([
      ['g-2', 'A'],
      ['g-1', 'Asha R'],
    ]);
    // Unlinking needs the owner's id as well: another user gets false and the link stays, as the
    // next line's true shows.
    expect(await unlinkSocial(data, ravi, 'g-1')).toBe(false);
    expect(await unlinkSocial(data, asha, 'g-1')).toBe(true);
    expect(await unlinkSocial(data, asha, 'g-1')).toBe(false);
  });
});
