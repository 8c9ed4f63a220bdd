import type { Data } from './engine';

export type SocialAccount = {
  type: string;
  socialId: string;
  name: string;
  email: string;
  avatarUrl: string;
  gender: string;
};

/** The user a provider's account is connected to. */
export async function linkedUserOf(data: Data, type: string, socialId: string) {
  const row = await data.db
    .selectFrom('social_accounts')
    .select('user_id')
    .where('type', '=', type)
    .where('social_id', '=', socialId)
    .executeTakeFirst();
  return row?.user_id;
}

/** Connects the account to the user; one connected already is refused as unique. */
export async function linkSocial(data: Data, userId: number, account: SocialAccount) {
  await data.db
    .insertInto('social_accounts')
    .values({
      user_id: userId,
      type: account.type,
      social_id: account.socialId,
      name: account.name,
      email: account.email,
      avatar_url: account.avatarUrl,
      gender: account.gender,
    })
    .execute();
}

/** Writes what the provider says of a connected account now. */
export async function refreshSocial(data: Data, account: SocialAccount) {
  await data.db
    .updateTable('social_accounts')
    .set({
      name: account.name,
      email: account.email,
      avatar_url: account.avatarUrl,
      gender: account.gender,
    })
    .where('type', '=', account.type)
    .where('social_id', '=', account.socialId)
    .execute();
}

/** The user's connected accounts, in the order they were connected. */
export function socialAccountsOf(data: Data, userId: number) {
  return data.db
    .selectFrom('social_accounts')
    .select(['type', 'social_id', 'name', 'email', 'avatar_url'])
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
}

/** Disconnects the user's account; false when it was not connected. */
export async function unlinkSocial(data: Data, userId: number, socialId: string) {
  const removed = await data.db
    .deleteFrom('social_accounts')
    .where('user_id', '=', userId)
    .where('social_id', '=', socialId)
    .executeTakeFirst();
  return removed.numDeletedRows > 0n;
}
