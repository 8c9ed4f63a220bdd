import type { SharedState } from '../shared/state';

export const SOCIAL_PROOF_LIFETIME_MS = 5 * 60 * 1000;

type Proof = { email: string; expires: number };

/**
 * What a consent page vouched for: this token's holder signed in to this provider as this
 * account, with this e-mail address. A proof lasts a few minutes and is used up by the
 * registration or connection it allows, on whichever instance that comes to.
 */
export class SocialProofs {
  constructor(private state: SharedState) {}

  async add(
    tokenHash: string,
    provider: string,
    account: { id: string; email: string },
    nowMs: number,
  ): Promise<void> {
    const proof: Proof = { email: account.email, expires: nowMs + SOCIAL_PROOF_LIFETIME_MS };
    await this.state.put(
      keyOf(tokenHash, provider, account.id),
      JSON.stringify(proof),
      SOCIAL_PROOF_LIFETIME_MS,
    );
  }

  /** The proof for this token, provider and account, used up; undefined when there is none. */
  async take(
    tokenHash: string,
    provider: string,
    socialId: string,
    nowMs: number,
  ): Promise<Proof | undefined> {
    const kept = await this.state.take(keyOf(tokenHash, provider, socialId));
    if (!kept) return undefined;
    const proof = JSON.parse(kept) as Proof;
    return proof.expires > nowMs ? proof : undefined;
  }
}

const keyOf = (tokenHash: string, provider: string, socialId: string) =>
  `proof:${JSON.stringify([tokenHash, provider, socialId])}`;
