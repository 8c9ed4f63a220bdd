/*
 * Trades a chosen test account for a random code and back again. `issue` stores the provider and
 * the account under the code's hash and returns the code itself, which is not stored. `redeem`
 * hashes what it is given, takes the entry out of the shared state and checks it against the
 * provider and the time. Any instance that shares the state can redeem a code.
 */
import { randomBytes } from 'node:crypto';
import { sha256 } from '../accounts/secrets';
import type { SharedState } from '../shared/state';

/**
 * The provider type, the keys of `TEST_ACCOUNTS` and the check in `isProvider` all follow from
 * this list; a provider added here needs its accounts there to compile.
 */
export const SIGNIN_PROVIDERS = ['google', 'facebook', 'twitter', 'apple'] as const;
export type SigninProvider = (typeof SIGNIN_PROVIDERS)[number];

export type TestAccount = {
  id: string;
  name: string;
  email: string;
  avatar_url: string;
  gender: string;
};

/** Two made-up people per provider, so sign-in can be tried as a new and as a second user. */
export const TEST_ACCOUNTS: Record<SigninProvider, TestAccount[]> = {
  google: [
    {
      id: 'g-1001',
      name: 'Asha Verma',
      email: 'asha.verma@example.com',
      avatar_url: '',
      gender: '',
    },
    { id: 'g-1002', name: 'Rohan Das', email: 'rohan.das@example.com', avatar_url: '', gender: '' },
  ],
  facebook: [
    {
      id: 'fb-2001',
      name: 'Meera Iyer',
      email: 'meera.iyer@example.com',
      avatar_url: '',
      gender: 'female',
    },
    {
      id: 'fb-2002',
      name: 'Kabir Sen',
      email: 'kabir.sen@example.com',
      avatar_url: '',
      gender: 'male',
    },
  ],
  twitter: [
    {
      id: 'tw-3001',
      name: 'Nisha Rao',
      email: 'nisha.rao@example.com',
      avatar_url: '',
      gender: '',
    },
    {
      id: 'tw-3002',
      name: 'Arjun Mehta',
      email: 'arjun.mehta@example.com',
      avatar_url: '',
      gender: '',
    },
  ],
  apple: [
    {
      id: 'ap-4001',
      name: 'Priya Nair',
      email: 'priya.nair@example.com',
      avatar_url: '',
      gender: '',
    },
    { id: 'ap-4002', name: '', email: 'hidden.relay@example.com', avatar_url: '', gender: '' },
  ],
};

/**
 * Used twice: as the entry's lifetime in the state, and for the `expires` time that `redeem`
 * compares with the caller's clock.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

type Entry = { provider: SigninProvider; account: TestAccount; expires: number };

/**
 * One-use consent codes, kept hashed and only for a few minutes, in the shared state: a code the
 * consent page gave on one instance is redeemed on whichever the app reaches next.
 */
export class SigninCodes {
  constructor(private state: SharedState) {}

  async issue(provider: SigninProvider, account: TestAccount, nowMs: number): Promise<string> {
    // 24 random bytes become 32 base64url characters, which fit in a URL without escaping.
    const code = randomBytes(24).toString('base64url');
    const entry: Entry = { provider, account, expires: nowMs + CODE_LIFETIME_MS };
    await this.state.put(`signin:${sha256(code)}`, JSON.stringify(entry), CODE_LIFETIME_MS);
    return code;
  }

  async redeem(
    provider: SigninProvider,
    code: string,
    nowMs: number,
  ): Promise<TestAccount | undefined> {
    // Taken before anything is checked, so a code tried with the wrong provider is used up as
    // well.
    const kept = await this.state.take(`signin:${sha256(code)}`);
    if (!kept) return undefined;
    const entry = JSON.parse(kept) as Entry;
    // The end itself is too late: a code issued at 0 is accepted at 299,999 ms and refused at
    // 300,000.
    if (entry.provider !== provider || entry.expires <= nowMs) return undefined;
    return entry.account;
  }
}

export function isProvider(value: string): value is SigninProvider {
  // The cast is needed because `includes` on the narrow tuple would not accept an arbitrary
  // string.
  return (SIGNIN_PROVIDERS as readonly string[]).includes(value);
}
