import type { FastifyReply } from 'fastify';
import { isRefusedToken } from '../../accounts/tokens';
import type { Caller } from '../../accounts/tokens';
import { refuse } from '../../http/envelope';

export const SIGN_IN_AGAIN = 'Please sign in again.';
export const EMAIL_TAKEN = 'This e-mail address is already registered.';
export const MOBILE_TAKEN = 'This mobile number is already registered.';
// A sign-up proves nothing about the address; a consent page does, and takes it from a holder
// that never proved it.
export const EMAIL_TAKEN_SIGN_IN_TO_CLAIM = `${EMAIL_TAKEN} If it is yours, sign in with Google, Facebook, Twitter or Apple with this address: it moves to that account.`;
export const VERIFY_NUMBER_FIRST = 'Please verify the mobile number first.';
export const SIGN_IN_WITH_PROVIDER = 'Please sign in with the provider again.';
export const VALID_EMAIL = 'Please enter a valid e-mail address.';
export const VALID_NUMBER = 'Please enter a valid 10-digit mobile number.';

/** A refusal whose text the account screens show from `data.message`. */
export function refuseWithText(message: string) {
  return refuse(message, { message });
}

/** Long waits in minutes, short ones in seconds. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

/** A token the request gave that no longer works (or never did) is answered 401. */
export function markRefused(reply: FastifyReply, token: string | undefined, who: Caller) {
  if (isRefusedToken(token, who)) reply.code(401);
}
