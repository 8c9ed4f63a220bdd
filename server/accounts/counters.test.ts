/** @jest-environment node */
import { MemoryState } from '../shared/memoryState';
import { Counters, eventsKept } from './counters';
import { DEFAULT_LIMITS } from './limits';

/**
 * This clock stands still, so no event ages out of the store between the steps below.
 */
const clock = { now: 1_000_000 };
const state = new MemoryState(() => clock.now);
const counters = new Counters(state, eventsKept(DEFAULT_LIMITS));

it('counts the events since a time, and the newest of them', async () => {
  await counters.countEvent(['a', 'b'], 1_000);
  await counters.countEvent(['a'], 2_000);
  expect(await counters.countSince('a', 999)).toBe(2);
  // The bound is exclusive: the event at 1,000 is not after 1,000, so only the one at 2,000
  // counts.
  expect(await counters.countSince('a', 1_000)).toBe(1);
  expect(await counters.lastAt('a')).toBe(2_000);
  await counters.forgetEvents('a');
  expect(await counters.lastAt('a')).toBeUndefined();
  expect(await counters.countSince('b', 0)).toBe(1);
});

it('keeps a bounded number of events per subject however many happen', async () => {
  for (let i = 0; i < 5_000; i += 1) await counters.countEvent(['busy'], clock.now + i);
  // Reads the stored list itself, because the cap has to hold for what is kept and not just for
  // what a count returns.
  expect(await state.list('events:busy')).toHaveLength(eventsKept(DEFAULT_LIMITS));
  // still over every limit: a check never reads fewer than the largest needs
  expect(await counters.countSince('busy', 0)).toBeGreaterThan(
    DEFAULT_LIMITS.registrationsPerAddressPerHour,
  );
});
