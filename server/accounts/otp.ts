import { randomInt } from 'node:crypto';
import type { Data } from '../db/engine';
import { isNumberDevice as isDeviceOfNumber } from '../db/deviceData';
import { hasCode, newestCode, replaceCode, takeTry, spendCodes } from '../db/otpData';
import type { Counters } from './counters';
import { DAY_MS, HOUR_MS } from './limits';
import type { AccountLimits } from './limits';
import { keyedHash, sameHex } from './secrets';
import type { Caller } from './tokens';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries one code allows. */
export const OTP_MAX_WRONG = 3;

export type OtpCheck =
  'right' | 'wrong' | 'expired' | 'locked' | 'blocked' | 'blocked-today' | 'address' | 'none';
export type SendCheck = 'ok' | 'too-soon' | 'hourly' | 'blocked' | 'today';

/**
 * Who asks for a code, and who types one: the token's device ("device:3"), else the token
 * itself, else the caller's address (its /64 for IPv6). Each has a code of its own per number and
 * limits of its own, so a stranger's requests and guesses neither replace nor use up the
 * owner's. `address` is where the request came from.
 */
export type Requester = { key: string; deviceId?: number; address: string };

export function requesterOf(who: Caller, address: string): Requester {
  if (who.kind === 'anonymous') return { key: `address:${address}`, address };
  const { deviceId } = who;
  return deviceId !== undefined
    ? { key: `device:${deviceId}`, deviceId, address }
    : { key: `token:${who.tokenHash}`, address };
}

const pairOf = (number: string, requesterKey: string) => `number:${number}|${requesterKey}`;
// Requesters that never signed in as the number share a day's budget per number and address:
// devices are free to make, addresses are not, and the owner's address keeps a budget of its own.
const strangersOf = (number: string, address: string) => `strangers:${number}|${address}`;

/** Whether the device has signed in as the number before (it keeps that across sign-outs). */
export async function isNumberDevice(
  data: Data,
  number: string,
  deviceId: number | undefined,
): Promise<boolean> {
  return deviceId !== undefined && isDeviceOfNumber(data, number, deviceId);
}

/**
 * Whether a new code may go out now. Per number and requester: one per gap, none while that
 * requester's wrong codes for the number are over the hour's limit. Per requester over all
 * numbers (so for each number too): so many an hour. A requester that has never signed in as the
 * number also shares the number's daily budget of codes and wrong codes with every other such
 * requester from its address.
 */
export async function maySend(
  data: Data,
  counters: Counters,
  limits: AccountLimits,
  number: string,
  requester: Requester,
  nowMs: number,
): Promise<SendCheck> {
  const countSince = (subject: string, sinceMs: number) => counters.countSince(subject, sinceMs);
  const pair = pairOf(number, requester.key);
  const last = await counters.lastAt(`sent:${pair}`);
  if (last !== undefined && nowMs - last < limits.codeGapMs) return 'too-soon';
  if ((await countSince(`sent:${requester.key}`, nowMs - HOUR_MS)) >= limits.codesPerHour) {
    return 'hourly';
  }
  if ((await countSince(`wrong:${pair}`, nowMs - HOUR_MS)) >= limits.wrongCodesPerHour) {
    return 'blocked';
  }
  if (!(await isNumberDevice(data, number, requester.deviceId))) {
    const strangers = strangersOf(number, requester.address);
    if ((await countSince(`sent:${strangers}`, nowMs - DAY_MS)) >= limits.strangerCodesPerDay) {
      return 'today';
    }
    if (
      (await countSince(`wrong:${strangers}`, nowMs - DAY_MS)) >= limits.strangerWrongCodesPerDay
    ) {
      return 'today';
    }
  }
  return 'ok';
}

/**
 * A new 4-digit code for the number and requester; it replaces that requester's earlier ones,
 * which no longer count. Another requester's code stays as it was.
 */
export async function issueCode(
  data: Data,
  counters: Counters,
  secret: string,
  number: string,
  nowMs: number,
  requestedBy: string | undefined,
  requester: Requester,
): Promise<string> {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const stranger = !(await isNumberDevice(data, number, requester.deviceId));
  await replaceCode(
    data,
    {
      number,
      codeHash: keyedHash(secret, `${number}:${code}`),
      expiresAt: nowMs + OTP_LIFETIME_MS,
      requestedBy: requestedBy ?? null,
      requester: requester.key,
      stranger,
    },
    nowMs,
  );
  const counted = [`sent:${pairOf(number, requester.key)}`, `sent:${requester.key}`];
  if (stranger) counted.push(`sent:${strangersOf(number, requester.address)}`);
  await counters.countEvent(counted, nowMs);
  return code;
}

/**
 * Checks a code against the newest code the same requester asked for, never against another's:
 * the owner's code answers only the owner's device, and a stranger's guesses reach only the
 * stranger's own code. A wrong one counts against that code (three each), against the
 * requester's hour for the number, against the guessing address's hour and, for a stranger, its
 * address's day for the number. A right code uses up the number's codes.
 */
export async function checkCode(
  data: Data,
  counters: Counters,
  limits: AccountLimits,
  secret: string,
  number: string,
  code: string,
  nowMs: number,
  requester: Requester,
): Promise<{ result: OtpCheck; requestedBy?: string; wrongLeft?: number }> {
  const fromAddress = `wrong:address:${requester.address}`;
  const pair = `wrong:${pairOf(number, requester.key)}`;
  const strangers = `wrong:${strangersOf(number, requester.address)}`;
  // The counts are read first; the code's own tries are taken one at a time below.
  const [fromHere, ofPair, ofStrangers] = await Promise.all([
    counters.countSince(fromAddress, nowMs - HOUR_MS),
    counters.countSince(pair, nowMs - HOUR_MS),
    counters.countSince(strangers, nowMs - DAY_MS),
  ]);
  if (fromHere >= limits.wrongCodesPerAddressPerHour) return { result: 'address' };
  const newest = await newestCode(data, number, requester.key);
  if (!newest) return { result: 'none' };
  if (newest.expires_at <= nowMs) return { result: 'expired' };
  const hourLeft = limits.wrongCodesPerHour - ofPair;
  if (hourLeft <= 0) return { result: 'blocked' };
  const dayLeft = newest.stranger ? limits.strangerWrongCodesPerDay - ofStrangers : Infinity;
  if (dayLeft <= 0) return { result: 'blocked-today' };
  if (newest.wrong_attempts >= OTP_MAX_WRONG) return { result: 'locked' };
  // A try is taken before the code is compared, so guesses sent together never get past the
  // code's three; of right codes sent together one uses it up.
  const tries = await takeTry(data, newest.id, OTP_MAX_WRONG);
  if (tries === undefined) {
    return { result: (await hasCode(data, newest.id)) ? 'locked' : 'none' };
  }
  const given = /^\d{4}$/.test(code) ? keyedHash(secret, `${number}:${code}`) : '';
  if (given && sameHex(given, newest.code_hash)) {
    if (!(await spendCodes(data, number, newest.id))) return { result: 'none' };
    return { result: 'right', requestedBy: newest.requested_by ?? undefined };
  }
  await counters.countEvent(
    newest.stranger ? [pair, fromAddress, strangers] : [pair, fromAddress],
    nowMs,
  );
  const wrongLeft = Math.min(OTP_MAX_WRONG - tries, hourLeft - 1, dayLeft - 1);
  return { result: 'wrong', wrongLeft };
}
