import type { SharedState } from './state';

/** The shared state of one process alone: what one server on its own needs. */
export class MemoryState implements SharedState {
  readonly shared = false;
  private values = new Map<string, { value: string; expires: number }>();
  private lists = new Map<string, string[]>();
  private counts = new Map<string, { n: number; expires: number }>();
  private listeners = new Map<string, ((message: string) => void)[]>();

  constructor(private now: () => number = Date.now) {}

  async put(key: string, value: string, ttlMs: number): Promise<void> {
    const now = this.now();
    // expired entries go whenever one is added, so memory stays bounded by what is live
    for (const [k, entry] of this.values) if (entry.expires <= now) this.values.delete(k);
    this.values.set(key, { value, expires: now + ttlMs });
  }

  async take(key: string): Promise<string | undefined> {
    const entry = this.values.get(key);
    this.values.delete(key);
    return entry && entry.expires > this.now() ? entry.value : undefined;
  }

  async prepend(key: string, value: string, keep: number): Promise<void> {
    const list = this.lists.get(key) ?? [];
    list.unshift(value);
    list.length = Math.min(list.length, keep);
    this.lists.set(key, list);
  }

  async list(key: string): Promise<string[]> {
    return [...(this.lists.get(key) ?? [])];
  }

  async add(key: string, by: number, ttlMs: number): Promise<number> {
    const now = this.now();
    for (const [k, kept] of this.counts) if (kept.expires <= now) this.counts.delete(k);
    const entry = this.counts.get(key);
    const live = entry && entry.expires > now ? entry : { n: 0, expires: now + ttlMs };
    live.n += by;
    this.counts.set(key, live);
    return live.n;
  }

  async publish(channel: string, message: string): Promise<number> {
    const listeners = this.listeners.get(channel) ?? [];
    for (const listener of listeners) listener(message);
    return listeners.length > 0 ? 1 : 0;
  }

  async subscribe(channel: string, listener: (message: string) => void): Promise<void> {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  async close(): Promise<void> {
    this.listeners.clear();
  }
}
