import { isUniqueViolation } from '../db/engine';
import { insertUser, updateUser, userByEmail, userById, userByMobile } from '../db/userData';
import type { UserRow } from '../db/userData';
import type { Accounts } from './service';
import { userFor } from './service';
import { issueAccountToken, provedNumber } from './tokens';
import type { Caller } from './tokens';
import { emailProvedAfter, isEmail } from './users';

export type ProfileEdit = {
  name?: string;
  email?: string;
  gender?: string;
  /** One of the app's languages, or undefined to keep the user's. */
  language?: string;
  notificationStatus?: string;
};

export type ProfileSaved =
  | { kind: 'mobile-held' | 'unverified' | 'no-name' | 'bad-email' | 'email-held' }
  | { kind: 'saved'; user: UserRow; accessToken: string };

/**
 * The profile service's edit: completes or changes the caller's name and e-mail. A caller
 * without a user gets one for its proved number: the number's own token proves it for as long
 * as that token lives, another token for a few minutes after it verified a code, and then only
 * while the number has no user (that token's holder need not be the one who typed the code).
 */
export async function editProfile(
  accounts: Accounts,
  who: Caller,
  edit: ProfileEdit,
): Promise<ProfileSaved> {
  const { data } = accounts;
  let userId = await userFor(accounts, who);
  const number = who.kind === 'mobile' ? who.number : await provedNumber(data, who, accounts.now());
  if (userId === undefined && number) {
    if (await userByMobile(data, number)) return { kind: 'mobile-held' };
    try {
      userId = await insertUser(data, { mobile: number }, accounts.nowIso());
    } catch (error) {
      if (isUniqueViolation(error)) return { kind: 'mobile-held' };
      throw error;
    }
  }
  if (userId === undefined) return { kind: 'unverified' };
  const { name, email } = edit;
  if (!name) return { kind: 'no-name' };
  if (email !== undefined && !isEmail(email)) return { kind: 'bad-email' };
  const other = email ? await userByEmail(data, email) : undefined;
  if (other && other.id !== userId) return { kind: 'email-held' };
  try {
    await updateUser(data, userId, {
      name: name.slice(0, 100),
      email,
      email_proved: emailProvedAfter((await userById(data, userId)) as UserRow, email),
      gender: edit.gender?.slice(0, 20),
      language: edit.language,
      notification_status: edit.notificationStatus?.slice(0, 20) ?? null,
    });
  } catch (error) {
    if (isUniqueViolation(error)) return { kind: 'email-held' };
    throw error;
  }
  const user = (await userById(data, userId)) as UserRow;
  const accessToken = await issueAccountToken(data, userId, who, accounts.now());
  return { kind: 'saved', user, accessToken };
}
