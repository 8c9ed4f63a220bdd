/*
 * Turns the raw verify_otp and login_with_mobile replies into typed values, so the code screen
 * does not read reply paths itself.
 */
import { isRecord, isSuccessMessage, readPath, readRecord, readText } from '@/backend/readers';
import type { UserDetail, UserRecord } from '@/backend/records';

/** What a `verify_otp` reply says about the code and the number. */
export type Verification =
  | { kind: 'unanswered' }
  | { kind: 'wrong'; message: string | undefined }
  | { kind: 'known'; accessToken: string | undefined }
  | { kind: 'new'; accessToken: string | undefined; success: boolean };

export function readVerification(reply: unknown): Verification {
  if (!isRecord(reply)) return { kind: 'unanswered' };
  const status = readPath(reply, 'data.status');
  // Both 0 and '0' count as accepted. A missing status is undefined, fails both tests and so reads
  // as a wrong code.
  if (status !== 0 && status !== '0') {
    return { kind: 'wrong', message: readText(reply, 'data.message') };
  }
  const accessToken = readText(reply, 'data.accessToken');
  // Any next action other than 'login', or none, means a new number.
  if (readText(reply, 'data.nextAction') === 'login') return { kind: 'known', accessToken };
  return { kind: 'new', accessToken, success: isSuccessMessage(reply) };
}

/** The full record of an existing user from the `login_with_mobile` reply, if it succeeded. */
export function userOfMobileLogin(reply: unknown, mobileNumber: string): UserRecord | undefined {
  if (!isSuccessMessage(reply)) return undefined;
  // Missing details become an empty object, so the record still carries userdetail, unlike that of
  // a new number.
  const userdetail: UserDetail = readRecord(reply, 'data.userdetail') ?? {};
  return { accessToken: readText(userdetail, 'accessToken'), mobileNumber, userdetail };
}
