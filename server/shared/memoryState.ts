/*
 * Keeps values, lists and counts in three maps of one process, each entry with the time at which
 * it ends. Reads check that time themselves, so an ended entry is not given out even while it
 * still sits in its map; the writing methods sweep such entries away through `prune`. The three
 * maps are separate, so one key can hold a value, a list and a count at once, and `forget` clears
 * all three. No method awaits anything inside, so each runs as one uninterrupted step.
 */
import type { SharedState } from './state';

const PRUNE_EVERY_MS = 60 * 1000;

/** The shared state of one process alone: what one server on its own needs. */
export class MemoryState implements SharedState {
  readonly shared = false;
  private values = new Map<string, { value: string; expires: number }>();
  private lists = new Map<string, { items: string[]; expires: number }>();
  private counts = new Map<string, { n: number; expires: number }>();
  private listeners = new Map<string, ((message: string) => void)[]>();
  /**
   * Minus infinity makes the first write sweep at once, whatever the clock says.
   */
  private pruned = Number.NEGATIVE_INFINITY;

  constructor(private now: () => number = Date.now) {}

  async put(key: string, value: string, ttlMs: number): Promise<void> {
    const now = this.prune();
    this.values.set(key, { value, expires: now + ttlMs });
  }

  async claim(key: string, value: string, ttlMs: number): Promise<boolean> {
    // no await between the look and the write, so of two claims at once only one wins
    const now = this.prune();
    const entry = this.values.get(key);
    if (entry && entry.expires > now) return false;
    this.values.set(key, { value, expires: now + ttlMs });
    return true;
  }

  async get(key: string): Promise<string | undefined> {
    const entry = this.values.get(key);
    return entry && entry.expires > this.now() ? entry.value : undefined;
  }

  async take(key: string): Promise<string | undefined> {
    const entry = this.values.get(key);
    // Removed before the expiry is looked at, so the key is gone whether or not its value was
    // still live.
    this.values.delete(key);
    return entry && entry.expires > this.now() ? entry.value : undefined;
  }

  async prepend(key: string, value: string, keep: number, ttlMs = Infinity): Promise<void> {
    const now = this.prune();
    const items = this.listAt(key, now);
    items.unshift(value);
    // With `keep` 2, the items 3, 2, 1 are cut to 3, 2. The minimum matters for short lists:
    // setting a greater length would pad them with holes.
    items.length = Math.min(items.length, keep);
    // Each new entry restarts the list's lifetime; with the default Infinity it does not end.
    this.lists.set(key, { items, expires: now + ttlMs });
  }

  async list(key: string): Promise<string[]> {
    return this.listAt(key, this.now());
  }

  private listAt(key: string, now: number): string[] {
    const list = this.lists.get(key);
    // A copy, so that neither a caller nor `prepend` changes the kept array in place.
    return list && list.expires > now ? [...list.items] : [];
  }

  async add(key: string, by: number, ttlMs: number): Promise<number> {
    const now = this.prune();
    const entry = this.counts.get(key);
    // A live count keeps its first expiry, so later moves do not prolong it. An ended or absent
    // one starts again from 0, even when `by` is 0.
    const live = entry && entry.expires > now ? entry : { n: 0, expires: now + ttlMs };
    live.n += by;
    this.counts.set(key, live);
    return live.n;
  }

  async forget(key: string): Promise<void> {
    this.values.delete(key);
    this.lists.delete(key);
    this.counts.delete(key);
  }

  async publish(channel: string, message: string): Promise<number> {
    const listeners = this.listeners.get(channel) ?? [];
    for (const listener of listeners) listener(message);
    // Counts instances, not listeners: three listeners here still give 1. `PushHub.send` waits for
    // that many answers.
    return listeners.length > 0 ? 1 : 0;
  }

  async subscribe(channel: string, listener: (message: string) => void): Promise<void> {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  /**
   * The time; ended entries go once a minute, so memory stays bounded by what is live while a
   * step never costs more as entries grow.
   */
  private prune(): number {
    const now = this.now();
    // The second condition covers a clock that was set back: the difference would then be
    // negative, and sweeping would stop until the clock had caught up.
    if (now - this.pruned < PRUNE_EVERY_MS && now >= this.pruned) return now;
    for (const kept of [this.values, this.lists, this.counts])
      for (const [k, entry] of kept) if (entry.expires <= now) kept.delete(k);
    this.pruned = now;
    return now;
  }

  async close(): Promise<void> {
    this.listeners.clear();
  }
}
