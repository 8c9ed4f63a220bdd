import { isUniqueViolation } from '../db/engine';
import { insertUser, subscribeNewsletter, userByEmail, userByMobile } from '../db/userData';
import type { UserRow } from '../db/userData';
import { COUNTED_FOR_MS } from './limits';
import { hashPassword, verifyPassword } from './secrets';
import type { Accounts } from './service';
import { issueAccountToken, provedNumber } from './tokens';
import type { Caller } from './tokens';
import { isEmail, isMobile } from './users';

export type SignUp = {
  email?: string;
  name?: string;
  password: string;
  number?: string;
  who: Caller;
};

export type SignedUp =
  | { kind: 'incomplete' | 'bad-email' | 'short-password' | 'bad-number' }
  | { kind: 'unverified-number' | 'email-held' | 'mobile-held' | 'email-taken' }
  | { kind: 'created' };

/**
 * A new user with an e-mail address and password, and the caller's proved number when one is
 * given. A sign-up proves nothing about the address: an address another user holds is refused
 * (a consent page that vouches for it takes it from a holder that never proved it). Of sign-ups
 * for one address that come together, one makes the user.
 */
export async function signUp(accounts: Accounts, input: SignUp): Promise<SignedUp> {
  const { email, name, password, number } = input;
  const { data } = accounts;
  if (!email || !name || !password) return { kind: 'incomplete' };
  if (!isEmail(email)) return { kind: 'bad-email' };
  if (password.length < 6 || password.length > 1024) return { kind: 'short-password' };
  if (number !== undefined && !isMobile(number)) return { kind: 'bad-number' };
  if (number && !(await provedNumber(data, input.who, accounts.now(), number))) {
    return { kind: 'unverified-number' };
  }
  if (await userByEmail(data, email)) return { kind: 'email-held' };
  if (number && (await userByMobile(data, number))) return { kind: 'mobile-held' };
  const passwordHash = await hashPassword(password);
  try {
    await insertUser(
      data,
      { name: name.slice(0, 100), email, mobile: number, passwordHash },
      accounts.nowIso(),
    );
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'email-taken' };
    throw error;
  }
  return { kind: 'created' };
}

export type SignedIn =
  | { kind: 'wait'; ms: number }
  | { kind: 'wrong' }
  | { kind: 'signed-in'; user: UserRow; accessToken: string };

/**
 * Signs in with an e-mail address and password. Wrong passwords are counted per account
 * (whether or not it exists, so the wait tells nothing) and per address; past the free tries
 * each one waits, twice as long each time. An account's wait holds back only the addresses that
 * have guessed at it: a stranger's wrong passwords never make the owner's right one wait
 * elsewhere. A right password starts the account's count again.
 */
export async function signIn(
  accounts: Accounts,
  input: { email: string; password: string; address: string; who: Caller },
): Promise<SignedIn> {
  const { counters, limits, data } = accounts;
  const { email, address } = input;
  const account = email ? email.toLowerCase().slice(0, 254) : undefined;
  const forAccount = account ? `password:${account}` : undefined;
  const fromAddress = `password-address:${address}`;
  const pair = account ? `password-pair:${account}|${address}` : undefined;
  const guessedHere =
    pair !== undefined && (await counters.countSince(pair, accounts.now() - COUNTED_FOR_MS)) > 0;
  const wait = Math.max(
    forAccount && guessedHere
      ? await passwordWait(accounts, forAccount, limits.passwordTriesPerAccount)
      : 0,
    await passwordWait(accounts, fromAddress, limits.passwordTriesPerAddress),
  );
  if (wait > 0) return { kind: 'wait', ms: wait };
  const user = email ? await userByEmail(data, email) : undefined;
  const right = await verifyPassword(input.password.slice(0, 1024), user?.password_hash ?? null);
  if (!user || !right) {
    await counters.countEvent(
      forAccount && pair ? [forAccount, fromAddress, pair] : [fromAddress],
      accounts.now(),
    );
    return { kind: 'wrong' };
  }
  if (forAccount) await counters.forgetEvents(forAccount);
  if (pair) await counters.forgetEvents(pair);
  const accessToken = await issueAccountToken(data, user.id, input.who, accounts.now());
  return { kind: 'signed-in', user, accessToken };
}

/** How long a password try must still wait: 0 while fewer than `free` were wrong. */
async function passwordWait(accounts: Accounts, subject: string, free: number): Promise<number> {
  const { counters, limits } = accounts;
  const wrong = await counters.countSince(subject, accounts.now() - COUNTED_FOR_MS);
  if (wrong < free) return 0;
  const wait = Math.min(limits.passwordWaitMs * 2 ** (wrong - free), limits.passwordLongestWaitMs);
  return Math.max(0, ((await counters.lastAt(subject)) ?? 0) + wait - accounts.now());
}

/** Adds a valid address to the newsletter (once, in whatever case it comes again). */
export async function subscribe(accounts: Accounts, email: string | undefined): Promise<boolean> {
  if (!isEmail(email)) return false;
  await subscribeNewsletter(accounts.data, email, accounts.nowIso());
  return true;
}
