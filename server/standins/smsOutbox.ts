import type { SharedState } from '../shared/state';

export type SmsMessage = { number: string; code: string; at: string };

/**
 * Where one-time codes "go" instead of a phone: kept in the shared state only (memory, or the
 * instances' Redis), newest first, so they are never written to the database or the log, and
 * a code any instance sent shows on every instance's outbox.
 */
export class SmsOutbox {
  constructor(
    private state: SharedState,
    private limit = 200,
  ) {}

  async send(number: string, code: string, nowMs: number): Promise<void> {
    const message: SmsMessage = { number, code, at: new Date(nowMs).toISOString() };
    await this.state.prepend('sms', JSON.stringify(message), this.limit);
  }

  async list(): Promise<SmsMessage[]> {
    return (await this.state.list('sms')).map((kept) => JSON.parse(kept) as SmsMessage);
  }
}
