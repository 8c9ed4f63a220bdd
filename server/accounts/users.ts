import type { UserRow } from '../db/userData';

export type { UserRow };

/**
 * Whether an address written for the user keeps the proof the old one had: only when it is the
 * same address.
 */
export function emailProvedAfter(user: UserRow, email: string | undefined): number {
  if (email === undefined) return user.email_proved;
  return (user.email ?? '').toLowerCase() === email.toLowerCase() ? user.email_proved : 0;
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
