/** @jest-environment node */
import { codeKeyOf } from './codeKey';

// The last case holds a blank `OTP_SECRET`: the value is trimmed before it is tested, so it counts
// as unset and the proxy setting alone brings the refusal.
it.each([
  [{ DATABASE_URL: 'postgres://db/tavrelo' }],
  [{ REDIS_URL: 'redis://127.0.0.1:6379' }],
  [{ TRUSTED_PROXIES: '127.0.0.1', OTP_SECRET: '  ' }],
])('refuses a cluster without a code key: %j', (env) => {
  expect(() => codeKeyOf(env)).toThrow(/^OTP_SECRET must be set/);
});

it('takes the configured key, clustered or not', () => {
  expect(codeKeyOf({ OTP_SECRET: 'shared-key', REDIS_URL: 'redis://x' })).toBe('shared-key');
  expect(codeKeyOf({ OTP_SECRET: 'shared-key' })).toBe('shared-key');
});

it('makes a key of its own for one server alone', () => {
  expect(codeKeyOf({})).toMatch(/^[0-9a-f]{64}$/);
  // Each call draws 32 fresh random bytes, written as 64 hex digits.
  expect(codeKeyOf({})).not.toBe(codeKeyOf({}));
});
