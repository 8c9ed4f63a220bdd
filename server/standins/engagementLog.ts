/*
 * Turns each report into an entry of one fixed shape and keeps it as JSON in a single list of the
 * shared state, so instances that share the state read one log. `record` puts an entry at the
 * front and lets the state trim the list to `logLength`. `list` parses the entries back, filters
 * them and copies out chosen fields, which leaves the device id and the token's hash in the store.
 */
import { mask, sha256 } from '../accounts/secrets';
import type { SharedState } from '../shared/state';

/**
 * `EngagementCall` is derived from this list, so a name added here widens the type as well.
 */
export const ENGAGEMENT_CALLS = [
  'event',
  'pushToken',
  'registerForPush',
  'createChannel',
  'userLogin',
  'location',
] as const;
export type EngagementCall = (typeof ENGAGEMENT_CALLS)[number];

export type EngagementEntry = {
  at: string;
  call: EngagementCall;
  name: string | null;
  props: Record<string, unknown> | null;
  kind: string | null;
  tokenMasked: string | null;
  profile: Record<string, unknown> | null;
  latitude: number | null;
  longitude: number | null;
};

/**
 * The two extra fields are kept in the state but left out of what `list` returns.
 */
type Stored = EngagementEntry & { deviceId: string | null; tokenHash: string | null };

export type EngagementInput = {
  call: EngagementCall;
  deviceId?: string;
  name?: string;
  props?: Record<string, unknown>;
  kind?: string;
  token?: string;
  profile?: Record<string, unknown>;
  latitude?: number;
  longitude?: number;
  channel?: Record<string, unknown>;
};

export type EngagementLimits = {
  /** The largest report body taken, in bytes; a larger one is refused. */
  eventBytes: number;
  /** How many reports are kept; the oldest go first. */
  logLength: number;
};

export const ENGAGEMENT_LIMITS: EngagementLimits = { eventBytes: 8192, logLength: 1000 };

/**
 * What the app told the engagement service, newest first, from every instance; push tokens only
 * masked and hashed.
 */
export class EngagementLog {
  readonly limits: EngagementLimits;

  constructor(
    private state: SharedState,
    limits: Partial<EngagementLimits> = {},
  ) {
    // Given limits replace the defaults one by one: `{ logLength: 5 }` leaves `eventBytes` at
    // 8192.
    this.limits = { ...ENGAGEMENT_LIMITS, ...limits };
  }

  async record(input: EngagementInput, nowMs: number): Promise<void> {
    // Absent fields become null because JSON drops undefined ones, so every stored entry has the
    // same keys. `??` lets a latitude of 0 through, while an empty token counts as none. A report
    // without `props` shows its `channel` in that place.
    const entry: Stored = {
      at: new Date(nowMs).toISOString(),
      call: input.call,
      deviceId: input.deviceId ?? null,
      name: input.name ?? null,
      props: input.props ?? input.channel ?? null,
      kind: input.kind ?? null,
      tokenMasked: input.token ? mask(input.token) : null,
      tokenHash: input.token ? sha256(input.token) : null,
      profile: input.profile ?? null,
      latitude: input.latitude ?? null,
      longitude: input.longitude ?? null,
    };
    // No lifetime is passed, so entries leave only when newer ones push them past `logLength`.
    await this.state.prepend('engagement', JSON.stringify(entry), this.limits.logLength);
  }

  async list(filter: { call?: string; name?: string } = {}): Promise<EngagementEntry[]> {
    // Both filters must match, and an empty one matches everything. The fields are copied by name,
    // so one added to `Stored` stays inside until it is listed here too.
    return (await this.state.list('engagement'))
      .map((kept) => JSON.parse(kept) as Stored)
      .filter(
        (e) => (!filter.call || e.call === filter.call) && (!filter.name || e.name === filter.name),
      )
      .map((e) => ({
        at: e.at,
        call: e.call,
        name: e.name,
        props: e.props,
        kind: e.kind,
        tokenMasked: e.tokenMasked,
        profile: e.profile,
        latitude: e.latitude,
        longitude: e.longitude,
      }));
  }
}
