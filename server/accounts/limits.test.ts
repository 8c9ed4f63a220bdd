/** @jest-environment node */
import { testServer } from '../testing/harness';
import { formHeaders } from '../testing/http';
import { DEFAULT_LIMITS, limitsFromEnv } from './limits';

const SECOND_MS = 1000;
const DAY_MS = 24 * 60 * 60 * SECOND_MS;

describe('limitsFromEnv', () => {
  it('reads seconds and days as seconds and days, and counts as they are', () => {
    // OTHER must leave no trace: limitsFromEnv walks LIMIT_SETTINGS, not the environment, and
    // toEqual would fail on an extra key. Seven days come out as 7 * 86,400,000 = 604,800,000 ms,
    // while a count has unitMs 0 and stays 5.
    expect(
      limitsFromEnv({
        CODE_GAP_SECONDS: '30',
        PASSWORD_WAIT_SECONDS: '45',
        PASSWORD_LONGEST_WAIT_SECONDS: '3600',
        TOKEN_IDLE_DAYS: '7',
        DEVICE_TOKEN_IDLE_DAYS: '90',
        CODES_PER_HOUR: '5',
        STRANGER_CODES_PER_DAY: '10',
        OTHER: '1',
      }),
    ).toEqual({
      codeGapMs: 30 * SECOND_MS,
      passwordWaitMs: 45 * SECOND_MS,
      passwordLongestWaitMs: 3600 * SECOND_MS,
      signedInIdleMs: 7 * DAY_MS,
      deviceIdleMs: 90 * DAY_MS,
      codesPerHour: 5,
      strangerCodesPerDay: 10,
    });
  });

  it.each(['-1', '1.5', 'ten'])('refuses %s as a setting', (raw) => {
    // Number gives -1, 1.5 and NaN here: the first fails the sign check, the others the integer
    // check.
    expect(() => limitsFromEnv({ CODE_GAP_SECONDS: raw })).toThrow(/CODE_GAP_SECONDS/);
  });

  it('leaves a setting not given, or given empty, to its default', () => {
    // Number(' ') is 0, so without the blank check this would set a gap of zero. The key is left
    // out, not filled in.
    expect(limitsFromEnv({ CODE_GAP_SECONDS: ' ' })).toEqual({});
    expect(DEFAULT_LIMITS).toMatchObject({
      signedInIdleMs: 30 * DAY_MS,
      deviceIdleMs: 30 * DAY_MS,
    });
  });
});

// Device tokens for 2 days and signed-in ones for 5, so a swap of the two shows.
it('ends device and signed-in tokens each after their own idle time', async () => {
  const s = await testServer({
    accountLimits: { deviceIdleMs: 2 * DAY_MS, signedInIdleMs: 5 * DAY_MS },
  });
  try {
    const device = await s.device();
    const verified = await s.prove(device, '9890000001');
    const numberToken = verified.data.accessToken as string;
    const works = async (token: string) =>
      (
        await s.call('POST', '/api/user/set-newscast-duration', {
          headers: formHeaders,
          body: new URLSearchParams({ accessToken: token, lang: 'en', duration: '5' }).toString(),
        })
      ).status === 200;
    // Three days is past the device's two but within the number token's five.
    s.clock.now += 3 * DAY_MS;
    expect(await works(device)).toBe(false);
    expect(await works(numberToken)).toBe(true);
    // Day eight: five days after the number token's last call and eight after its issue, so its
    // limit is reached counting from either.
    s.clock.now += 5 * DAY_MS;
    expect(await works(numberToken)).toBe(false);
  } finally {
    await s.close();
  }
});
