export type SignInProvider = 'google' | 'facebook' | 'twitter' | 'apple';

/** What a provider hands back after the user consented. */
export type ProviderProfile = {
  id: string;
  name?: string;
  email?: string;
  avatarUrl?: string;
  gender?: string;
};

export type SignInOutcome =
  | { kind: 'signedIn'; profile: ProviderProfile }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export type SignInPort = {
  signIn(provider: SignInProvider): Promise<SignInOutcome>;
  signOut(provider: SignInProvider): Promise<void>;
};
