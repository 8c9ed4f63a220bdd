/**
 * The short-lived state every instance of the server must see alike: consent codes, social
 * proofs, the stand-ins' outboxes and logs, and the push fan-out. In this process's memory by
 * default; in Redis (`REDIS_URL`) when several instances answer as one.
 */
export interface SharedState {
  /** Whether other instances see this state (false: this process's memory). */
  readonly shared: boolean;
  /** Keeps `value` under `key` for `ttlMs`, replacing what was there. */
  put(key: string, value: string, ttlMs: number): Promise<void>;
  /** Keeps `value` under `key` for `ttlMs` only when nothing lives there; whether it did. */
  claim(key: string, value: string, ttlMs: number): Promise<boolean>;
  /** The value under `key`, left in place. */
  get(key: string): Promise<string | undefined>;
  /** The value under `key`, removed in the same step, so of several takers only one gets it. */
  take(key: string): Promise<string | undefined>;
  /**
   * Puts `value` at the front of the list under `key`, keeping only its newest `keep`; with
   * `ttlMs` the list goes once that long has passed since its newest entry.
   */
  prepend(key: string, value: string, keep: number, ttlMs?: number): Promise<void>;
  /** The list under `key`, newest first. */
  list(key: string): Promise<string[]>;
  /**
   * Moves the count under `key` by `by` (0 reads it), kept `ttlMs` from its first move (for good
   * when `ttlMs` is Infinity).
   */
  add(key: string, by: number, ttlMs: number): Promise<number>;
  /** Removes whatever lives under `key`: a value, a list or a count. */
  forget(key: string): Promise<void>;
  /**
   * Sends `message` to every instance's listeners of `channel`, this one's included; gives how
   * many instances listen there.
   */
  publish(channel: string, message: string): Promise<number>;
  /** Calls `listener` with every message published on `channel` from now on. */
  subscribe(channel: string, listener: (message: string) => void): Promise<void>;
  close(): Promise<void>;
}
