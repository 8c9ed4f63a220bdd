import type { SharedState } from '../shared/state';
import { COUNTED_FOR_MS } from './limits';
import type { AccountLimits } from './limits';

// Timed counts of what a client did (codes sent, wrong codes, registrations, wrong passwords),
// each under a subject that names what it counts for: "sent:number:9800000001|device:3".
// A subject keeps the times of its newest events only, as many as the largest limit needs and
// a few more for the doubling password waits: no check ever asks whether more have happened,
// so a check reads the same few entries however many events a subject has seen.

/** Events kept past the largest count limit: enough for the password waits to reach their longest. */
const BEYOND_LIMIT = 32;

/** How many of a subject's newest events are kept for these limits. */
export function eventsKept(limits: AccountLimits): number {
  return (
    Math.max(
      limits.codesPerHour,
      limits.wrongCodesPerHour,
      limits.strangerCodesPerDay,
      limits.strangerWrongCodesPerDay,
      limits.wrongCodesPerAddressPerHour,
      limits.registrationsPerAddressPerHour,
      limits.passwordTriesPerAccount,
      limits.passwordTriesPerAddress,
    ) + BEYOND_LIMIT
  );
}

const keyOf = (subject: string) => `events:${subject}`;

/** The counted events, in the shared state, so every instance counts the same ones. */
export class Counters {
  constructor(
    private state: SharedState,
    private kept: number,
  ) {}

  /** The subject's events after `sinceMs` (at most as many as are kept). */
  async countSince(subject: string, sinceMs: number): Promise<number> {
    return (await this.times(subject)).filter((at) => at > sinceMs).length;
  }

  /** The newest event of the subject, or undefined when it has none that is still kept. */
  async lastAt(subject: string): Promise<number | undefined> {
    const times = await this.times(subject);
    return times.length > 0 ? Math.max(...times) : undefined;
  }

  async countEvent(subjects: readonly string[], nowMs: number): Promise<void> {
    await Promise.all(
      subjects.map((subject) =>
        this.state.prepend(keyOf(subject), String(nowMs), this.kept, COUNTED_FOR_MS),
      ),
    );
  }

  async forgetEvents(subject: string): Promise<void> {
    await this.state.forget(keyOf(subject));
  }

  private async times(subject: string): Promise<number[]> {
    return (await this.state.list(keyOf(subject))).map(Number).filter((at) => Number.isFinite(at));
  }
}
