import { userById, userByMobile } from '../db/userData';
import type { UserRow } from '../db/userData';
import { checkCode, issueCode, maySend, requesterOf } from './otp';
import type { OtpCheck, SendCheck } from './otp';
import type { Accounts } from './service';
import { userFor } from './service';
import { issueAccountToken, issueToken, recordNumberProof } from './tokens';
import type { Caller } from './tokens';
import { isMobile } from './users';

export type CodeSent =
  { kind: 'bad-number' } | { kind: Exclude<SendCheck, 'ok'> } | { kind: 'sent' };

/**
 * Sends a new code to the number's SMS outbox. Codes are limited per number and requester: the
 * token's device, else the token, and a caller without a known token by its address.
 */
export async function sendCode(
  accounts: Accounts,
  input: { number: string | undefined; who: Caller; address: string },
): Promise<CodeSent> {
  const { number, who } = input;
  if (!isMobile(number)) return { kind: 'bad-number' };
  const requester = requesterOf(who, input.address);
  const { data, counters, limits } = accounts;
  const check = await maySend(data, counters, limits, number, requester, accounts.now());
  if (check !== 'ok') return { kind: check };
  const requestedBy = who.kind === 'anonymous' ? undefined : who.tokenHash;
  const code = await issueCode(
    data,
    counters,
    accounts.otpSecret,
    number,
    accounts.now(),
    requestedBy,
    requester,
  );
  await accounts.sms.send(number, code, accounts.now());
  return { kind: 'sent' };
}

export type CodeChecked =
  | { kind: 'bad-number' }
  | { kind: Exclude<OtpCheck, 'right' | 'wrong'> }
  | { kind: 'wrong'; wrongLeft: number }
  | { kind: 'verified'; nextAction: 'login' | 'signup'; accessToken: string };

/**
 * Checks a code against the one this very requester asked for (`who` is the token that asked,
 * as `sendCode` took it), so a code answers only the device it went to. The token that typed it
 * may then put the number on an account for a few minutes, and the number's own token belongs
 * to that device.
 */
export async function verifyCode(
  accounts: Accounts,
  input: { number: string | undefined; code: string; who: Caller; address: string },
): Promise<CodeChecked> {
  const { number, who } = input;
  if (!isMobile(number)) return { kind: 'bad-number' };
  const { data } = accounts;
  const requester = requesterOf(who, input.address);
  const check = await checkCode(
    data,
    accounts.counters,
    accounts.limits,
    accounts.otpSecret,
    number,
    input.code,
    accounts.now(),
    requester,
  );
  if (check.result === 'wrong') return { kind: 'wrong', wrongLeft: check.wrongLeft ?? 0 };
  if (check.result !== 'right') return { kind: check.result };
  if (who.kind !== 'anonymous') {
    await recordNumberProof(data, who.tokenHash, number, accounts.now());
  }
  const known = await userByMobile(data, number);
  const accessToken = await issueToken(
    data,
    'mobile',
    { number, deviceId: requester.deviceId },
    accounts.now(),
  );
  return { kind: 'verified', nextAction: known ? 'login' : 'signup', accessToken };
}

/** Only the token a verification handed to whoever typed the code signs in to its number's user. */
export async function signInWithNumber(
  accounts: Accounts,
  who: Caller,
): Promise<{ user: UserRow; accessToken: string } | undefined> {
  const userId = who.kind === 'mobile' ? await userFor(accounts, who) : undefined;
  const user = userId === undefined ? undefined : await userById(accounts.data, userId);
  if (!user) return undefined;
  return {
    user,
    accessToken: await issueAccountToken(accounts.data, user.id, who, accounts.now()),
  };
}
