import type { ServerContext } from '../context';
import { callerOf, userOf } from './tokens';
import type { Caller } from './tokens';

/** What the account rules work with: the database, the clock, the limits and their counts. */
export type Accounts = Pick<
  ServerContext,
  'data' | 'now' | 'nowIso' | 'otpSecret' | 'sms' | 'proofs' | 'limits' | 'counters'
>;

/** Who the token stands for. */
export function callerFor(accounts: Accounts, token: string | undefined): Promise<Caller> {
  return callerOf(accounts.data, token, accounts.now());
}

/** The user the caller acts for, if any. */
export function userFor(accounts: Accounts, who: Caller): Promise<number | undefined> {
  return userOf(accounts.data, who);
}
