import { isUniqueViolation } from '../db/engine';
import {
  linkSocial,
  linkedUserOf,
  refreshSocial,
  socialAccountsOf,
  unlinkSocial,
} from '../db/socialData';
import type { SocialAccount } from '../db/socialData';
import { inTransaction } from '../db/transaction';
import {
  dropEmailAndPassword,
  insertUser,
  markEmailProved,
  takeEmailIfNone,
  updateUser,
  userByEmail,
  userById,
  userByMobile,
} from '../db/userData';
import type { UserRow } from '../db/userData';
import type { Accounts } from './service';
import { userFor } from './service';
import { issueAccountToken, provedNumber } from './tokens';
import type { Caller } from './tokens';
import { emailProvedAfter, isEmail, isMobile } from './users';

export type { SocialAccount };

export const SOCIAL_TYPES = ['google', 'facebook', 'twitter', 'apple'] as const;

/**
 * A social account is taken only with the consent page's proof for this very token, provider
 * and account, and only with the e-mail address the page vouched for. The proof is used up.
 */
async function takeProof(accounts: Accounts, who: Caller, account: SocialAccount) {
  if (who.kind === 'anonymous') return false;
  const proof = await accounts.proofs.take(
    who.tokenHash,
    account.type,
    account.socialId,
    accounts.now(),
  );
  return proof !== undefined && proof.email.toLowerCase() === account.email.toLowerCase();
}

export type SocialSignedIn =
  | { kind: 'no-proof' }
  | { kind: 'signed-in'; user: UserRow; accessToken: string; isExist: boolean };

/**
 * Signs in with a provider's account, making its user the first time. The consent page vouched
 * for the account's address: it joins the user that holds it only when that user's address was
 * vouched for too; an address someone merely wrote down (a sign-up, the details, the profile
 * edit) leaves that user, with its password, for a new one. A user this sign-in made counts as
 * new until its details step has gone through.
 */
export async function socialSignIn(
  accounts: Accounts,
  who: Caller,
  account: SocialAccount,
): Promise<SocialSignedIn> {
  if (!(await takeProof(accounts, who, account))) return { kind: 'no-proof' };
  // Of two first sign-ins of one account that come together one connects it; the other finds
  // it connected when it looks again.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await signInOnce(accounts, who, account);
    } catch (error) {
      if (attempt >= 2 || !isUniqueViolation(error)) throw error;
    }
  }
}

async function signInOnce(
  accounts: Accounts,
  who: Caller,
  account: SocialAccount,
): Promise<SocialSignedIn> {
  const { data } = accounts;
  let userId = await linkedUserOf(data, account.type, account.socialId);
  let isExist = userId !== undefined && (await userById(data, userId))?.details_pending !== 1;
  if (userId === undefined) {
    const vouched = isEmail(account.email) ? account.email : null;
    const sameEmail = vouched ? await userByEmail(data, vouched) : undefined;
    const joined = sameEmail?.email_proved === 1 ? sameEmail : undefined;
    isExist = joined !== undefined && joined.details_pending !== 1;
    userId = await inTransaction(data, async (inside) => {
      if (sameEmail && !joined) await dropEmailAndPassword(inside, sameEmail.id);
      const id =
        joined?.id ??
        (await insertUser(
          inside,
          {
            name: account.name,
            email: vouched,
            gender: account.gender,
            avatarUrl: account.avatarUrl,
            detailsPending: true,
            emailProved: vouched !== null,
          },
          accounts.nowIso(),
        ));
      await linkSocial(inside, id, account);
      return id;
    });
  }
  const user = (await userById(data, userId)) as UserRow;
  const accessToken = await issueAccountToken(data, user.id, who, accounts.now());
  return { kind: 'signed-in', user, accessToken, isExist };
}

export type SocialDetails = { name?: string; email?: string; number?: string; gender?: string };

export type DetailsSaved =
  | { kind: 'signed-out' | 'bad-email' | 'bad-number' | 'email-held' }
  | { kind: 'unverified-number' | 'mobile-held' }
  | { kind: 'saved'; user: UserRow; accessToken: string };

/**
 * The details step after a social sign-in: name, address, gender and a number the caller
 * proved. The user no longer counts as new once it has gone through.
 */
export async function saveSocialDetails(
  accounts: Accounts,
  who: Caller,
  details: SocialDetails,
): Promise<DetailsSaved> {
  const { data } = accounts;
  const userId = await userFor(accounts, who);
  const user = userId === undefined ? undefined : await userById(data, userId);
  if (!user) return { kind: 'signed-out' };
  const { name, email, number, gender } = details;
  if (email !== undefined && !isEmail(email)) return { kind: 'bad-email' };
  if (number !== undefined && !isMobile(number)) return { kind: 'bad-number' };
  const otherEmail = email ? await userByEmail(data, email) : undefined;
  if (otherEmail && otherEmail.id !== user.id) return { kind: 'email-held' };
  if (
    number &&
    number !== user.mobile &&
    !(await provedNumber(data, who, accounts.now(), number))
  ) {
    return { kind: 'unverified-number' };
  }
  const otherMobile = number ? await userByMobile(data, number) : undefined;
  if (otherMobile && otherMobile.id !== user.id) return { kind: 'mobile-held' };
  try {
    await updateUser(data, user.id, {
      name: name?.slice(0, 100),
      email,
      email_proved: emailProvedAfter(user, email),
      mobile: number,
      gender: gender?.slice(0, 20),
      details_pending: 0,
    });
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    // Another user took the address or the number since it was looked up.
    const took = email ? await userByEmail(data, email) : undefined;
    return { kind: took && took.id !== user.id ? 'email-held' : 'mobile-held' };
  }
  const updated = (await userById(data, user.id)) as UserRow;
  const accessToken = await issueAccountToken(data, updated.id, who, accounts.now());
  return { kind: 'saved', user: updated, accessToken };
}

/** The accounts connected to the user, in the order they were connected. */
export function connectedAccounts(accounts: Accounts, userId: number) {
  return socialAccountsOf(accounts.data, userId);
}

export type Connected = { kind: 'no-proof' | 'taken' | 'connected' };

/**
 * Connects a provider's account to the user (or writes what the provider says of it now). The
 * consent page vouched for its address: when it is the user's own it is proved now; another
 * user's unproved hold on it yields (with the password set with it), and a user without an
 * address takes it, proved.
 */
export async function connectSocial(
  accounts: Accounts,
  who: Caller,
  userId: number,
  account: SocialAccount,
): Promise<Connected> {
  const { data } = accounts;
  if (!(await takeProof(accounts, who, account))) return { kind: 'no-proof' };
  const linked = await linkedUserOf(data, account.type, account.socialId);
  if (linked !== undefined && linked !== userId) return { kind: 'taken' };
  if (linked !== undefined) {
    await refreshSocial(data, account);
  } else {
    try {
      await linkSocial(data, userId, account);
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      // Connected by another request since it was looked up.
      if ((await linkedUserOf(data, account.type, account.socialId)) !== userId) {
        return { kind: 'taken' };
      }
      await refreshSocial(data, account);
    }
  }
  const vouched = isEmail(account.email) ? account.email : undefined;
  const holder = vouched ? await userByEmail(data, vouched) : undefined;
  if (holder && holder.id !== userId && holder.email_proved !== 1) {
    await dropEmailAndPassword(data, holder.id);
  }
  if (vouched && !(await userByEmail(data, vouched))) {
    await takeEmailIfNone(data, userId, vouched).catch((error: unknown) => {
      // Another user took the address in between: it stays theirs.
      if (!isUniqueViolation(error)) throw error;
    });
  }
  await markEmailProved(data, userId, account.email);
  return { kind: 'connected' };
}

/** Disconnects one of the user's accounts; false when it was not connected. */
export function disconnectSocial(accounts: Accounts, userId: number, socialId: string) {
  return unlinkSocial(accounts.data, userId, socialId);
}
