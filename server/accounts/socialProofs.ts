export const SOCIAL_PROOF_LIFETIME_MS = 5 * 60 * 1000;

type Proof = { email: string; expires: number };

/**
 * What a consent page vouched for: this token's holder signed in to this provider as this
 * account, with this e-mail address. A proof lasts a few minutes and is used up by the
 * registration or connection it allows.
 */
export class SocialProofs {
  private proofs = new Map<string, Proof>();

  add(
    tokenHash: string,
    provider: string,
    account: { id: string; email: string },
    nowMs: number,
  ): void {
    for (const [key, proof] of this.proofs) if (proof.expires <= nowMs) this.proofs.delete(key);
    this.proofs.set(keyOf(tokenHash, provider, account.id), {
      email: account.email,
      expires: nowMs + SOCIAL_PROOF_LIFETIME_MS,
    });
  }

  /** The proof for this token, provider and account, used up; undefined when there is none. */
  take(tokenHash: string, provider: string, socialId: string, nowMs: number): Proof | undefined {
    const key = keyOf(tokenHash, provider, socialId);
    const proof = this.proofs.get(key);
    if (!proof) return undefined;
    this.proofs.delete(key);
    return proof.expires > nowMs ? proof : undefined;
  }
}

const keyOf = (tokenHash: string, provider: string, socialId: string) =>
  JSON.stringify([tokenHash, provider, socialId]);
