import type { SocialAccount } from '@/backend/accountRecords';
import { isRecord, isSuccessMessage, readList } from '@/backend/readers';
import type { StoreKey } from '@/backend/storeKeys';
import type { SignInPort, SignInRequest } from '@/platform/signIn/types';

/** The providers an account can be connected to, in the order the Profile tab lists them. */
export const PROVIDERS = ['facebook', 'google', 'twitter'] as const;
export type Provider = (typeof PROVIDERS)[number];

/** A connected account as the backend describes it. */
export type ConnectedAccount = {
  type?: string;
  email?: string;
  socialId?: string;
  [field: string]: unknown;
};

export type Connections = Partial<Record<Provider, ConnectedAccount>>;

export const STORE_KEYS: Record<Provider, StoreKey> = {
  facebook: 'facebook_social_data',
  google: 'google_social_data',
  twitter: 'twitter_social_data',
};

const isProvider = (type: unknown): type is Provider =>
  typeof type === 'string' && (PROVIDERS as readonly string[]).includes(type);

/** The connected accounts of a `social_info` reply; a later entry of a type wins. */
export function readConnections(reply: unknown): Connections {
  if (!isSuccessMessage(reply)) return {};
  const connections: Connections = {};
  for (const entry of readList<ConnectedAccount>(reply, 'data.data')) {
    if (isProvider(entry.type)) connections[entry.type] = entry;
  }
  return connections;
}

/**
 * The connected account an `add_social_data` success names; when the reply carries no record,
 * the account that was sent stands in for it, so it can still be disconnected.
 */
export function connectedFrom(
  reply: unknown,
  provider: Provider,
  account: SocialAccount,
): ConnectedAccount {
  const data = isRecord(reply) ? reply.data : undefined;
  if (isRecord(data)) return data as ConnectedAccount;
  return { type: provider, email: account.user_login_email, socialId: account.social_id };
}

/**
 * Signs in to the provider for connecting it. Google forgets its last user first, so the
 * person chooses the account every time. A cancel or any failure ends in undefined.
 */
export async function providerAccount(
  signIn: SignInPort,
  provider: Provider,
  request: SignInRequest,
): Promise<SocialAccount | undefined> {
  try {
    if (provider === 'google') await signIn.signOut('google').catch(() => undefined);
    const outcome = await signIn[provider](request);
    return outcome.kind === 'account' ? outcome.account : undefined;
  } catch {
    return undefined;
  }
}
