const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How much the account operations take from one client, one number or one address. */
export type AccountLimits = {
  /** Per number and requester: one new code per this gap. */
  codeGapMs: number;
  /** Per number and requester, and per requester over all numbers: codes an hour. */
  codesPerHour: number;
  /** Per number and requester: wrong codes an hour before that requester's codes are refused. */
  wrongCodesPerHour: number;
  /** Per number: codes a day for requesters that have never signed in as the number. */
  strangerCodesPerDay: number;
  /** Per number: wrong codes a day against the codes those requesters asked for. */
  strangerWrongCodesPerDay: number;
  /** Per address: wrong codes an hour, over all numbers. */
  wrongCodesPerAddressPerHour: number;
  /** Per address: device registrations an hour. */
  registrationsPerAddressPerHour: number;
  /** Wrong passwords an account takes before each further try waits. */
  passwordTriesPerAccount: number;
  /** Wrong passwords an address takes, over all accounts, before each further try waits. */
  passwordTriesPerAddress: number;
  /** The first wait; each wrong password after it doubles the wait, up to the longest. */
  passwordWaitMs: number;
  passwordLongestWaitMs: number;
  /** A signed-in (account or number) token unused this long no longer works. */
  signedInIdleMs: number;
  /** A device token unused this long no longer works; the app registers again. */
  deviceIdleMs: number;
};

export const DEFAULT_LIMITS: AccountLimits = {
  codeGapMs: 30 * SECOND_MS,
  codesPerHour: 5,
  wrongCodesPerHour: 10,
  strangerCodesPerDay: 10,
  strangerWrongCodesPerDay: 10,
  wrongCodesPerAddressPerHour: 30,
  registrationsPerAddressPerHour: 60,
  passwordTriesPerAccount: 5,
  passwordTriesPerAddress: 20,
  passwordWaitMs: 30 * SECOND_MS,
  passwordLongestWaitMs: HOUR_MS,
  signedInIdleMs: 30 * DAY_MS,
  deviceIdleMs: 30 * DAY_MS,
};

/** The settings that set each limit, in the units they are given in. */
export const LIMIT_SETTINGS: Record<keyof AccountLimits, { name: string; unitMs: number }> = {
  codeGapMs: { name: 'CODE_GAP_SECONDS', unitMs: SECOND_MS },
  codesPerHour: { name: 'CODES_PER_HOUR', unitMs: 0 },
  wrongCodesPerHour: { name: 'WRONG_CODES_PER_HOUR', unitMs: 0 },
  strangerCodesPerDay: { name: 'STRANGER_CODES_PER_DAY', unitMs: 0 },
  strangerWrongCodesPerDay: { name: 'STRANGER_WRONG_CODES_PER_DAY', unitMs: 0 },
  wrongCodesPerAddressPerHour: { name: 'WRONG_CODES_PER_ADDRESS_PER_HOUR', unitMs: 0 },
  registrationsPerAddressPerHour: { name: 'REGISTRATIONS_PER_ADDRESS_PER_HOUR', unitMs: 0 },
  passwordTriesPerAccount: { name: 'PASSWORD_TRIES_PER_ACCOUNT', unitMs: 0 },
  passwordTriesPerAddress: { name: 'PASSWORD_TRIES_PER_ADDRESS', unitMs: 0 },
  passwordWaitMs: { name: 'PASSWORD_WAIT_SECONDS', unitMs: SECOND_MS },
  passwordLongestWaitMs: { name: 'PASSWORD_LONGEST_WAIT_SECONDS', unitMs: SECOND_MS },
  signedInIdleMs: { name: 'TOKEN_IDLE_DAYS', unitMs: DAY_MS },
  deviceIdleMs: { name: 'DEVICE_TOKEN_IDLE_DAYS', unitMs: DAY_MS },
};

/** The limits the environment sets (whole numbers in the settings' units); the rest default. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<AccountLimits> {
  const limits: Partial<AccountLimits> = {};
  for (const [key, { name, unitMs }] of Object.entries(LIMIT_SETTINGS)) {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') continue;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 0)
      throw new Error(`${name} is not a whole number: ${raw}`);
    limits[key as keyof AccountLimits] = unitMs ? value * unitMs : value;
  }
  return limits;
}

/** Counted events (registrations, wrong codes, wrong passwords) are kept this long. */
export const COUNTED_FOR_MS = DAY_MS;
export { HOUR_MS, DAY_MS };
