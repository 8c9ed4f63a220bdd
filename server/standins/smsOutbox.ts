export type SmsMessage = { number: string; code: string; at: string };

/**
 * Where one-time codes "go" instead of a phone: kept in memory only, newest first, so they
 * are never written to the database or the log.
 */
export class SmsOutbox {
  private messages: SmsMessage[] = [];

  constructor(private limit = 200) {}

  send(number: string, code: string, nowMs: number): void {
    this.messages.unshift({ number, code, at: new Date(nowMs).toISOString() });
    this.messages.length = Math.min(this.messages.length, this.limit);
  }

  list(): SmsMessage[] {
    return [...this.messages];
  }
}
