// The order in which the e-mail forms are checked before anything is sent. A "mark" puts
// "Blank Field" under one field; a "message" is a short message that leaves the mark as it was.

export const NUMBER_MISSING = 'enter a verified mobile number';
export const NUMBER_UNVERIFIED = 'Please verify the mobile number first';

/** The most characters either e-mail form keeps of a password. */
export const PASSWORD_LENGTH = 10;

export type SignUpMark = 'none' | 'name' | 'email' | 'password';
export type SignInMark = 'none' | 'email' | 'password';

export type SignUpTexts = { name: string; email: string; number: string; password: string };
export type SignInTexts = { email: string; password: string };

export type Check<M> = { mark: M } | { message: string } | { send: true };

/** The number's two rules, shared by every form that proves a number before it sends. */
export function numberProblem(number: string, verified: boolean): string | undefined {
  if (!number) return NUMBER_MISSING;
  if (!verified) return NUMBER_UNVERIFIED;
  return undefined;
}

export function checkSignUp(texts: SignUpTexts, numberVerified: boolean): Check<SignUpMark> {
  if (!texts.name) return { mark: 'name' };
  if (!texts.email) return { mark: 'email' };
  const problem = numberProblem(texts.number, numberVerified);
  if (problem) return { message: problem };
  if (!texts.password) return { mark: 'password' };
  return { send: true };
}

export function checkSignIn(texts: SignInTexts): Check<SignInMark> {
  if (!texts.email) return { mark: 'email' };
  if (!texts.password) return { mark: 'password' };
  return { send: true };
}
