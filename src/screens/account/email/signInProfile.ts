/*
 * Maps the stored user record to the flat profile sent at login, leaving fields undefined where
 * the record lacks a usable value.
 */
import { readPath } from '@/backend/readers';
import type { UserRecord } from '@/backend/records';

type Value = string | number | boolean | undefined;

/**
 * Lets through strings and numbers only: "9876543210" is returned as it is, while null, a boolean
 * or a nested object becomes undefined.
 */
const shown = (record: unknown, path: string): string | number | undefined => {
  const value = readPath(record, path);
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
};

/** The engagement service's profile of a user who signed in with e-mail and password. */
export function emailSignInProfile(
  data: UserRecord,
  languageName: string,
  identity: string,
): Record<string, Value> {
  return {
    Name: shown(data, 'userdetail.name'),
    Email: shown(data, 'userdetail.email'),
    LoginWith: 'Email',
    Phone: shown(data, 'getalldata.user_info.number'),
    'Current Language': languageName,
    gender: shown(data, 'userdetail.gender'),
    'MSG-push': true,
    Photo: shown(data, 'userdetail.avatar_url'),
    Identity: identity,
  };
}
