import type { SocialAccount } from '@/backend/accountRecords';
import { isRecord, isSuccessMessage, readPath, readText, textOrNumber } from '@/backend/readers';
import type { UserDetail, UserRecord } from '@/backend/records';

type ProfileValue = string | number | boolean | undefined;

/** What a `social_register_v2` reply leads to: nothing, a known account, or a new one. */
export type Registration =
  | { kind: 'refused' }
  | { kind: 'known'; record: UserRecord; accountToken: string | undefined }
  | { kind: 'new'; accountToken: string };

export function readRegistration(reply: unknown): Registration {
  if (!isSuccessMessage(reply)) return { kind: 'refused' };
  const data = readPath(reply, 'data');
  const detail: UserDetail = isRecord(data) ? data : {};
  const accountToken = readText(reply, 'data.accessToken');
  const isExist = readPath(reply, 'data.is_exist');
  if (isExist === true || isExist === 1) {
    return { kind: 'known', record: socialUserRecord(detail), accountToken };
  }
  return { kind: 'new', accountToken: accountToken ?? '' };
}

/** The signed-in user of a social account: the reply record's token and number, and the record. */
export function socialUserRecord(data: UserDetail): UserRecord {
  return {
    accessToken: readText(data, 'accessToken'),
    mobileNumber: phoneOf(data),
    userdetail: data,
  };
}

function phoneOf(data: unknown): string | undefined {
  return textOrNumber(readPath(data, 'getalldata.user_info.number'));
}

/** The engagement profile of a known social account that has just signed in. */
export function socialLoginProfile(
  reply: unknown,
  account: SocialAccount,
  languageName: string,
  identity: string,
): Record<string, ProfileValue> {
  return {
    Name: readText(reply, 'data.name'),
    Email: readText(reply, 'data.email'),
    LoginWith: account.social_type,
    Phone: phoneOf(readPath(reply, 'data')),
    'Current Language': languageName,
    gender: readText(reply, 'data.gender'),
    'MSG-push': true,
    Photo: readText(reply, 'data.avatar_url'),
    Identity: identity,
  };
}
