/*
 * Maps each operation onto Redis commands, with the prefix put before every key and channel.
 * Changes that must not interleave with another instance's are either one command or one MULTI
 * block. Instances are made through `connect`, which hands over a client that is already
 * connected. A second connection is opened at the first `subscribe`, because a connection that
 * listens for messages cannot run ordinary commands; `close` ends both.
 */
import Redis from 'ioredis';
import type { SharedState } from './state';

/** A lifetime as Redis takes it: whole milliseconds, at least one. */
const ms = (ttlMs: number) => Math.max(1, Math.ceil(ttlMs));

/** The shared state in Redis, which every instance given the same `REDIS_URL` sees. */
export class RedisState implements SharedState {
  readonly shared = true;
  private listeners = new Map<string, ((message: string) => void)[]>();
  private subscriber: Redis | undefined;

  private constructor(
    private url: string,
    private client: Redis,
    private prefix: string,
  ) {}

  /** Connects, and fails when Redis cannot be reached, so a misconfigured server never starts. */
  static async connect(url: string, prefix = 'tavrelo:'): Promise<RedisState> {
    // With `lazyConnect` the connection is made by the awaited `connect` below, so its failure
    // reaches the caller. The retry limit makes a command fail in the end instead of waiting for
    // Redis without bound.
    const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 3 });
    await client.connect();
    return new RedisState(url, client, prefix);
  }

  async put(key: string, value: string, ttlMs: number): Promise<void> {
    // PX needs a finite number, so an endless lifetime is written without it; a plain SET also
    // drops an expiry left by an earlier value.
    if (ttlMs === Infinity) await this.client.set(this.prefix + key, value);
    else await this.client.set(this.prefix + key, value, 'PX', ms(ttlMs));
  }

  async claim(key: string, value: string, ttlMs: number): Promise<boolean> {
    const name = this.prefix + key;
    const set =
      ttlMs === Infinity
        ? await this.client.set(name, value, 'NX')
        : await this.client.set(name, value, 'PX', ms(ttlMs), 'NX');
    // With NX, Redis answers OK only when it wrote the value, and null when the key was already
    // there.
    return set === 'OK';
  }

  async get(key: string): Promise<string | undefined> {
    return (await this.client.get(this.prefix + key)) ?? undefined;
  }

  async take(key: string): Promise<string | undefined> {
    // GETDEL reads and removes in one command, so two instances taking at once cannot both get the
    // value.
    return (await this.client.getdel(this.prefix + key)) ?? undefined;
  }

  async prepend(key: string, value: string, keep: number, ttlMs = Infinity): Promise<void> {
    const name = this.prefix + key;
    // Push and trim run as one block, so no reader sees the list over its length. The end of LTRIM
    // is inclusive: `keep` 2 trims to positions 0 to 1.
    const steps = this.client
      .multi()
      .lpush(name, value)
      .ltrim(name, 0, Math.max(0, keep - 1));
    if (ttlMs !== Infinity) steps.pexpire(name, ms(ttlMs));
    await steps.exec();
  }

  async list(key: string): Promise<string[]> {
    return this.client.lrange(this.prefix + key, 0, -1);
  }

  async add(key: string, by: number, ttlMs: number): Promise<number> {
    const name = this.prefix + key;
    if (ttlMs === Infinity) return this.client.incrby(name, by);
    // NX sets the expiry only when the key has none, so the lifetime runs from the first move.
    // Each reply is a pair of error and result, and the first pair holds the new count.
    const [[, n]] = (await this.client
      .multi()
      .incrby(name, by)
      .pexpire(name, ms(ttlMs), 'NX')
      .exec()) as [[Error | null, number]];
    return Number(n);
  }

  async forget(key: string): Promise<void> {
    await this.client.del(this.prefix + key);
  }

  async publish(channel: string, message: string): Promise<number> {
    // Redis gives the number of subscribed connections; as an instance listens over a single one,
    // that is the number of instances.
    return this.client.publish(this.prefix + channel, message);
  }

  async subscribe(channel: string, listener: (message: string) => void): Promise<void> {
    if (!this.subscriber) {
      const subscriber = new Redis(this.url, { lazyConnect: true });
      await subscriber.connect();
      subscriber.on('message', (from: string, message: string) => {
        // `from` is the channel as Redis knows it, so the listeners are filed under the prefixed
        // name.
        for (const l of this.listeners.get(from) ?? []) l(message);
      });
      this.subscriber = subscriber;
    }
    const name = this.prefix + channel;
    const known = this.listeners.get(name);
    // Filed before Redis is asked, so a message that arrives right after the subscription finds
    // its listener. Later listeners of the channel share that one subscription.
    this.listeners.set(name, [...(known ?? []), listener]);
    if (!known) await this.subscriber.subscribe(name);
  }

  async close(): Promise<void> {
    this.listeners.clear();
    await Promise.all([this.client.quit(), this.subscriber?.quit()]);
  }
}
