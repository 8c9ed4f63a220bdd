import { randomBytes } from 'node:crypto';

/** The settings that make several instances answer as one: each of them means a cluster. */
export const CLUSTER_SETTINGS = ['DATABASE_URL', 'REDIS_URL', 'TRUSTED_PROXIES'] as const;

/**
 * The key of the one-time-code hashes. One server alone may make its own at each start, since a
 * code lives five minutes; instances that share users must share the key, or a code asked on one
 * is refused on the next, so a cluster refuses to start without `OTP_SECRET`.
 */
export function codeKeyOf(env: Readonly<Record<string, string | undefined>>): string {
  const given = env.OTP_SECRET?.trim();
  if (given) return given;
  const clustered = CLUSTER_SETTINGS.filter((setting) => env[setting]?.trim());
  if (clustered.length > 0) {
    throw new Error(
      `OTP_SECRET must be set when ${clustered.join(' or ')} is: every instance needs the same key for one-time codes`,
    );
  }
  return randomBytes(32).toString('hex');
}
