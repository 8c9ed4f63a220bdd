import type { SocialAccount } from '@/backend/accountRecords';
import { isRecord, isSuccessMessage, readPath, readText } from '@/backend/readers';
import type { UserDetail, UserRecord } from '@/backend/records';

type ProfileValue = string | number | boolean | undefined;

/** What a `social_register_v2` reply leads to: nothing, a known account, or a new one. */
export type Registration =
  | { kind: 'refused' }
  | { kind: 'known'; record: UserRecord; accountToken: string | undefined; data: UserDetail }
  | { kind: 'new'; accountToken: string };

export function readRegistration(reply: unknown): Registration {
  if (!isSuccessMessage(reply)) return { kind: 'refused' };
  const data = readPath(reply, 'data');
  const detail: UserDetail = isRecord(data) ? data : {};
  const accountToken = readText(reply, 'data.accessToken');
  const isExist = readPath(reply, 'data.is_exist');
  if (isExist === true || isExist === 1) {
    const record: UserRecord = {
      accessToken: accountToken,
      mobileNumber: phoneOf(reply),
      userdetail: detail,
    };
    return { kind: 'known', record, accountToken, data: detail };
  }
  return { kind: 'new', accountToken: accountToken ?? '' };
}

function phoneOf(reply: unknown): string | undefined {
  const number = readPath(reply, 'data.getalldata.user_info.number');
  return typeof number === 'number'
    ? String(number)
    : typeof number === 'string'
      ? number
      : undefined;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The engagement profile of a known social account that has just signed in. */
export function socialLoginProfile(
  reply: unknown,
  account: SocialAccount,
  languageName: string,
  identity: string,
): Record<string, ProfileValue> {
  return {
    Name: textOf(readPath(reply, 'data.name')),
    Email: textOf(readPath(reply, 'data.email')),
    LoginWith: account.social_type,
    Phone: phoneOf(reply),
    'Current Language': languageName,
    gender: textOf(readPath(reply, 'data.gender')),
    'MSG-push': true,
    Photo: textOf(readPath(reply, 'data.avatar_url')),
    Identity: identity,
  };
}
