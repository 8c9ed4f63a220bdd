import type { Db } from '../db/open';
import { prepared } from '../db/statements';

export type UserRow = {
  id: number;
  name: string;
  email: string | null;
  mobile: string | null;
  password_hash: string | null;
  gender: string;
  avatar_url: string;
  language: string | null;
  /** 1 for a user a social sign-in made whose details are not complete yet. */
  details_pending: number;
  /** 1 once a consent page vouched for the address; an address nobody proved joins nothing. */
  email_proved: number;
};

export function userById(db: Db, id: number): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

export function createUser(
  db: Db,
  fields: {
    name?: string;
    email?: string | null;
    mobile?: string | null;
    passwordHash?: string | null;
    gender?: string;
    avatarUrl?: string;
    detailsPending?: boolean;
    emailProved?: boolean;
  },
  nowIso: string,
): number {
  const result = prepared(
    db,
    `INSERT INTO users (name, email, mobile, password_hash, gender, avatar_url, details_pending,
       email_proved, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    fields.name ?? '',
    fields.email ?? null,
    fields.mobile ?? null,
    fields.passwordHash ?? null,
    fields.gender ?? '',
    fields.avatarUrl ?? '',
    fields.detailsPending ? 1 : 0,
    fields.emailProved ? 1 : 0,
    nowIso,
  );
  return Number(result.lastInsertRowid);
}

/**
 * Whether an address written for the user keeps the proof the old one had: only when it is the
 * same address.
 */
export function emailProvedAfter(user: UserRow, email: string | undefined): number {
  if (email === undefined) return user.email_proved;
  return (user.email ?? '').toLowerCase() === email.toLowerCase() ? user.email_proved : 0;
}

/**
 * A consent page vouched for the address, which a user holds without proof: it leaves that
 * user, and so does the password set with it, so the address's owner gets an account that no
 * one else can sign in to.
 */
export function releaseUnprovedEmail(db: Db, user: UserRow): void {
  prepared(db, 'UPDATE users SET email = NULL, password_hash = NULL WHERE id = ?').run(user.id);
}

/** The user's details as sign-in replies carry them, with the token the reply hands out. */
export function userDetail(user: UserRow, accessToken: string) {
  return {
    user_id: user.id,
    name: user.name,
    email: user.email ?? '',
    gender: user.gender,
    avatar_url: user.avatar_url,
    mobile_number: user.mobile ?? '',
    accessToken,
  };
}

export function getAllData(user: UserRow) {
  return {
    user_info: { number: user.mobile ?? '', name: user.name, email: user.email ?? '' },
  };
}

const EMAIL = /^[^\s@<>"']{1,64}@[^\s@<>"']{1,190}\.[^\s@<>"']{2,}$/;
const MOBILE = /^[0-9]{10}$/;

export const isEmail = (value: string | undefined): value is string =>
  value !== undefined && value.length <= 254 && EMAIL.test(value);

export const isMobile = (value: string | undefined): value is string =>
  value !== undefined && MOBILE.test(value);
