/** @jest-environment node */
import { HAS_REDIS, startRedis } from '../testing/redis';
import type { TestRedis } from '../testing/redis';
import { MemoryState } from './memoryState';
import { RedisState } from './redisState';
import type { SharedState } from './state';

let redis: TestRedis | undefined;
/**
 * Collects the Redis states so that they are closed before the Redis server itself stops.
 */
const opened: SharedState[] = [];
beforeAll(async () => {
  if (HAS_REDIS) redis = await startRedis();
});
afterAll(async () => {
  await Promise.all(opened.map((state) => state.close()));
  await redis?.stop();
});

/**
 * Only the memory engine reads this clock; Redis keeps real time.
 */
const clock = { now: 1_000_000 };
// Two instances' views of one state: one process's memory, or one Redis.
const engines: [string, () => Promise<[SharedState, SharedState]>][] = [
  [
    'memory',
    async () => {
      const state = new MemoryState(() => clock.now);
      // The same object twice, as one process has only one memory.
      return [state, state];
    },
  ],
];
if (HAS_REDIS) {
  engines.push([
    'redis',
    async () => {
      // A fresh prefix for each `open` gives every test an empty key space in the one Redis.
      const prefix = `t${Math.random()}:`;
      // Read when a test calls this, not when the table is built: Redis starts in `beforeAll`,
      // after the cases have been collected.
      const url = redis?.url ?? '';
      const pair = await Promise.all([
        RedisState.connect(url, prefix),
        RedisState.connect(url, prefix),
      ]);
      opened.push(...pair);
      return pair;
    },
  ]);
} else {
  it.skip('needs redis-server for the Redis cases', () => undefined);
}

describe.each(engines)('shared state in %s', (_engine, open) => {
  it('lets only one instance take a value, and only while it lives', async () => {
    const [one, other] = await open();
    await one.put('code', 'account', 60_000);
    const taken = await Promise.all([one.take('code'), other.take('code')]);
    // Either side may win, so the loser's undefined is dropped and one value must be left.
    expect(taken.filter(Boolean)).toEqual(['account']);
    await one.put('brief', 'x', 1);
    // Time passes twice over: the memory engine sees its clock move by 5, and Redis gets 5 real
    // milliseconds, both past the lifetime of 1.
    clock.now += 5;
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await other.take('brief')).toBeUndefined();
  });

  it('claims a key for one instance only, reads it in place and forgets it', async () => {
    const [one, other] = await open();
    const claims = await Promise.all([
      one.claim('k', 'one', 60_000),
      other.claim('k', 'o', 60_000),
    ]);
    expect(claims.filter(Boolean)).toHaveLength(1);
    // Which claim won is not fixed, so the expected value follows from the first answer.
    expect(await other.get('k')).toBe(claims[0] ? 'one' : 'o');
    expect(await one.get('k')).toBe(await other.get('k'));
    await other.forget('k');
    expect(await one.get('k')).toBeUndefined();
    // An endless count moved from both sides: 0 + 5 = 5, then 5 - 2 = 3.
    expect(await one.add('held', 5, Infinity)).toBe(5);
    expect(await other.add('held', -2, Infinity)).toBe(3);
  });

  it('keeps a list newest first, to its length', async () => {
    const [one, other] = await open();
    // After the third step the list would be 3, 2, 1; keeping 2 drops the oldest.
    for (const n of ['1', '2', '3']) await one.prepend('log', n, 2);
    expect(await other.list('log')).toEqual(['3', '2']);
  });

  it("gives a published message to every instance's listeners", async () => {
    const [one, other] = await open();
    const heard: string[] = [];
    await one.subscribe('push', (m) => heard.push(`one:${m}`));
    await other.subscribe('push', (m) => heard.push(`other:${m}`));
    await one.publish('push', 'hello');
    // Redis may deliver after `publish` has resolved, so this polls for up to 100 × 10 ms, about a
    // second, and stops as soon as both have heard. The order of arrival is open, hence the sort
    // below.
    for (let i = 0; i < 100 && heard.length < 2; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(heard.sort()).toEqual(['one:hello', 'other:hello']);
  });
});
