import type { SocialAccount } from '@/backend/accountRecords';

export type SignInProvider = 'google' | 'facebook' | 'twitter' | 'apple';

/**
 * Who asks: the backend token that the account will be registered or connected with. The web
 * adapter hands it to the consent stand-in, which binds its proof of the account to this token.
 */
export type SignInRequest = { accessToken: string | null };

/** How a provider's sign-in ends: the account's fields, a cancel, or a failure with its text. */
export type SignInOutcome =
  | { kind: 'account'; account: SocialAccount }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/**
 * Facebook signs in in two stages, and the screens treat their failures apart: a failure of
 * the Facebook login itself (or of reading its token) shows its text, a failure of the
 * credential sign-in that follows it ends silently.
 */
export type FacebookOutcome =
  | { kind: 'account'; account: SocialAccount }
  | { kind: 'cancelled' }
  | { kind: 'failed'; stage: 'login' | 'credential'; message: string };

export type SignInPort = {
  google(request: SignInRequest): Promise<SignInOutcome>;
  facebook(request: SignInRequest): Promise<FacebookOutcome>;
  twitter(request: SignInRequest): Promise<SignInOutcome>;
  /** iOS only; elsewhere it fails. */
  apple(request: SignInRequest): Promise<SignInOutcome>;
  /** Forgets the provider's signed-in user on the device, so the next sign-in asks again. */
  signOut(provider: SignInProvider): Promise<void>;
};
