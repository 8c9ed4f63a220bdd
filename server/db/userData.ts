import type { Selectable, Updateable } from 'kysely';
import type { Data } from './engine';
import type { Tables } from './tables';

export type UserRow = Selectable<Tables['users']>;

export type NewUser = {
  name?: string;
  email?: string | null;
  mobile?: string | null;
  passwordHash?: string | null;
  gender?: string;
  avatarUrl?: string;
  detailsPending?: boolean;
  emailProved?: boolean;
};

export function userById(data: Data, id: number): Promise<UserRow | undefined> {
  return data.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The user holding the address, in any case (the column compares without regard to it). */
export function userByEmail(data: Data, email: string): Promise<UserRow | undefined> {
  return data.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
}

export function userByMobile(data: Data, mobile: string): Promise<UserRow | undefined> {
  return data.db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

/** The user's id; an address or number another user holds (in any case) is refused as unique. */
export async function insertUser(data: Data, fields: NewUser, nowIso: string): Promise<number> {
  const row = await data.db
    .insertInto('users')
    .values({
      name: fields.name ?? '',
      email: fields.email ?? null,
      mobile: fields.mobile ?? null,
      password_hash: fields.passwordHash ?? null,
      gender: fields.gender ?? '',
      avatar_url: fields.avatarUrl ?? '',
      details_pending: fields.detailsPending ? 1 : 0,
      email_proved: fields.emailProved ? 1 : 0,
      created_at: nowIso,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Writes the fields given (an undefined one keeps its value). */
export async function updateUser(
  data: Data,
  id: number,
  fields: Pick<
    Updateable<Tables['users']>,
    | 'name'
    | 'email'
    | 'email_proved'
    | 'mobile'
    | 'gender'
    | 'language'
    | 'notification_status'
    | 'details_pending'
  >,
) {
  const set = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
  if (Object.keys(set).length === 0) return;
  await data.db.updateTable('users').set(set).where('id', '=', id).execute();
}

/** The user gives up the address and the password set with it. */
export async function dropEmailAndPassword(data: Data, id: number) {
  await data.db
    .updateTable('users')
    .set({ email: null, password_hash: null })
    .where('id', '=', id)
    .execute();
}

/** The user takes the address when it has none. */
export async function takeEmailIfNone(data: Data, id: number, email: string) {
  await data.db
    .updateTable('users')
    .set({ email })
    .where('id', '=', id)
    .where('email', 'is', null)
    .execute();
}

/** The user's address counts as proved when it is this one (in any case). */
export async function markEmailProved(data: Data, id: number, email: string) {
  await data.db
    .updateTable('users')
    .set({ email_proved: 1 })
    .where('id', '=', id)
    .where('email', '=', email)
    .execute();
}

/** Adds the address to the newsletter; one there already (in any case) stays as it was. */
export async function subscribeNewsletter(data: Data, email: string, nowIso: string) {
  await data.db
    .insertInto('newsletter')
    .values({ email, subscribed_at: nowIso })
    .onConflict((conflict) => conflict.column('email').doNothing())
    .execute();
}
