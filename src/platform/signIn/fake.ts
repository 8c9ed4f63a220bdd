/*
 * Answers sign-ins from memory: each provider's method logs its request and returns that
 * provider's entry in a table of outcomes. The table is exposed on the port and read at call time,
 * so a test can replace an entry and the next sign-in returns it.
 */
import type { SocialAccount } from '@/backend/accountRecords';
import { createCallLog } from '../record';
import type {
  FacebookOutcome,
  SignInOutcome,
  SignInPort,
  SignInProvider,
  SignInRequest,
} from './types';

/** A made-up account of a provider, as its sign-in would hand it over. */
export function fakeSocialAccount(
  provider: SignInProvider,
  fields: Partial<SocialAccount> = {},
): SocialAccount {
  // The given fields are spread last, so they win over the defaults, the id and provider type
  // included.
  return {
    user_name: `${provider} user`,
    user_avatar_url: provider === 'google' ? 'https://pictures.example/g.png' : '',
    user_login_email: `${provider}.user@example.com`,
    social_id: `${provider}-1`,
    social_type: provider,
    social_data: '',
    user_gender: provider === 'facebook' ? 'female' : '',
    ...fields,
  };
}

/** Each provider answers with the outcome set for it (an account by default) and logs the call. */
export function createFakeSignIn() {
  const log = createCallLog();
  const outcomes: {
    [P in SignInProvider]: P extends 'facebook' ? FacebookOutcome : SignInOutcome;
  } = {
    google: { kind: 'account', account: fakeSocialAccount('google') },
    facebook: { kind: 'account', account: fakeSocialAccount('facebook') },
    twitter: { kind: 'account', account: fakeSocialAccount('twitter') },
    apple: { kind: 'account', account: fakeSocialAccount('apple') },
  };
  const answer =
    <P extends SignInProvider>(provider: P) =>
    async (request: SignInRequest) => {
      log.record(provider, request);
      return outcomes[provider];
    };
  const port: SignInPort & { log: typeof log; outcomes: typeof outcomes } = {
    log,
    outcomes,
    google: answer('google'),
    facebook: answer('facebook'),
    twitter: answer('twitter'),
    apple: answer('apple'),
    // Goes into the same log under its own name and leaves the outcomes alone, so a later sign-in
    // still answers as before.
    signOut: async (provider) => log.record('signOut', provider),
  };
  return port;
}
