import type { SocialAccount } from '@/backend/accountRecords';
import type { SignInOutcome, SignInPort, SignInProvider, SignInRequest } from './types';

/** The little of a browser window the consent flow uses; tests hand in a fake. */
export type ConsentWindow = {
  open(url: string, name: string, features: string): ConsentPopup | null;
  addEventListener(type: 'message', listener: (event: ConsentMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: ConsentMessage) => void): void;
};
export type ConsentPopup = { closed: boolean; close(): void };
export type ConsentMessage = { origin: string; source: unknown; data: unknown };

export type WebSignInEnv = {
  window: ConsentWindow;
  /** The stand-ins' base address, ending in "/". */
  standinUrl: string;
  fetch: typeof fetch;
  /** A fresh unguessable text for each sign-in. */
  randomState: () => string;
};

export const BLOCKED_MESSAGE =
  'The sign-in window could not open. Allow pop-ups for this site and try again.';
const FAILED_MESSAGE = 'The sign-in did not complete. Please try again.';
// The callback page posts its message just before it closes itself; a window seen closed is
// given this long for that message to arrive before it counts as a cancel.
const CLOSED_GRACE_MS = 500;
const POLL_MS = 250;

type Consent = { kind: 'code'; code: string } | { kind: 'cancelled' } | { kind: 'failed' };

/** The account fields the stand-in hands over for a redeemed code. */
type ProviderAccount = {
  id: string;
  name: string;
  email: string;
  avatarUrl: string;
  gender: string;
};

/** A provider's account as the backend takes it, filled the way each provider fills it. */
export function toSocialAccount(provider: SignInProvider, account: ProviderAccount): SocialAccount {
  const picture = provider === 'google' || provider === 'facebook' ? account.avatarUrl : '';
  return {
    user_name: account.name,
    user_avatar_url: picture,
    user_login_email: account.email,
    social_id: account.id,
    social_type: provider,
    social_data: '',
    user_gender: provider === 'facebook' ? account.gender : '',
  };
}

function readAccount(body: unknown): ProviderAccount | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const b = body as Record<string, unknown>;
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  if (typeof b.id !== 'string' || !b.id) return undefined;
  return {
    id: b.id,
    name: str(b.name),
    email: str(b.email),
    avatarUrl: str(b.avatar_url),
    gender: str(b.gender),
  };
}

/**
 * Sign-in in the browser: the provider's consent page opens in a window of its own and sends
 * back a one-use code through the app's callback page; the code is then redeemed for the token
 * that asked, which leaves the backend a proof of the account for that token alone.
 */
export function createWebSignIn(env: WebSignInEnv): SignInPort {
  const origin = new URL(env.standinUrl).origin;

  const consent = (provider: SignInProvider): Promise<Consent | 'blocked'> => {
    const state = env.randomState();
    const redirect = `${env.standinUrl}signin/done`;
    const url =
      `${env.standinUrl}signin/${provider}?redirect_uri=${encodeURIComponent(redirect)}` +
      `&state=${encodeURIComponent(state)}`;
    let popup: ConsentPopup | null;
    try {
      popup = env.window.open(url, 'tavrelo-signin', 'popup,width=480,height=640');
    } catch {
      popup = null;
    }
    if (!popup) return Promise.resolve('blocked');
    const opened = popup;
    return new Promise((resolve) => {
      let done = false;
      let closedSince: number | undefined;
      const finish = (outcome: Consent) => {
        if (done) return;
        done = true;
        clearInterval(poll);
        env.window.removeEventListener('message', onMessage);
        if (!opened.closed) opened.close();
        resolve(outcome);
      };
      const onMessage = (event: ConsentMessage) => {
        // Only the callback page in the window this sign-in opened, on the app's own origin,
        // answering this very sign-in.
        if (event.origin !== origin || event.source !== opened) return;
        const data = event.data as Record<string, unknown> | null;
        if (!data || typeof data !== 'object' || data.type !== 'tavrelo-signin') return;
        if (data.state !== state) return;
        if (typeof data.code === 'string' && data.code) finish({ kind: 'code', code: data.code });
        else finish(data.error === 'cancelled' ? { kind: 'cancelled' } : { kind: 'failed' });
      };
      env.window.addEventListener('message', onMessage);
      const poll = setInterval(() => {
        if (!opened.closed) return;
        closedSince ??= Date.now();
        if (Date.now() - closedSince >= CLOSED_GRACE_MS) finish({ kind: 'cancelled' });
      }, POLL_MS);
    });
  };

  const redeem = async (
    provider: SignInProvider,
    code: string,
    accessToken: string | null,
  ): Promise<ProviderAccount | { failed: string }> => {
    try {
      const reply = await env.fetch(`${env.standinUrl}signin/${provider}/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code, accessToken: accessToken ?? 'null' }),
      });
      const body: unknown = await reply.json().catch(() => undefined);
      const account = reply.ok ? readAccount(body) : undefined;
      if (account) return account;
      const message = (body as { message?: unknown } | undefined)?.message;
      return { failed: typeof message === 'string' && message ? message : FAILED_MESSAGE };
    } catch {
      return { failed: FAILED_MESSAGE };
    }
  };

  const signIn = async (
    provider: SignInProvider,
    request: SignInRequest,
  ): Promise<SignInOutcome> => {
    const given = await consent(provider);
    if (given === 'blocked') return { kind: 'failed', message: BLOCKED_MESSAGE };
    if (given.kind === 'cancelled') return given;
    if (given.kind === 'failed') return { kind: 'failed', message: FAILED_MESSAGE };
    const account = await redeem(provider, given.code, request.accessToken);
    if ('failed' in account) return { kind: 'failed', message: account.failed };
    return { kind: 'account', account: toSocialAccount(provider, account) };
  };

  return {
    google: (request) => signIn('google', request),
    // Every failure here is the login's own: the page or the code's redemption.
    facebook: async (request) => {
      const outcome = await signIn('facebook', request);
      return outcome.kind === 'failed' ? { ...outcome, stage: 'login' } : outcome;
    },
    twitter: (request) => signIn('twitter', request),
    apple: (request) => signIn('apple', request),
    // The consent pages keep no session, so each sign-in asks again anyway.
    signOut: async () => undefined,
  };
}
