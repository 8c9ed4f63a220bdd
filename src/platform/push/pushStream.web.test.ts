/*
 * Drives the reopening stream through a hand-operated source, a scripted status check and fake
 * timers, then checks its two pause calculations on their own. Each test makes the newest source
 * fail or open, moves the clock with `after`, and counts the sources created so far to see whether
 * and when a reopening happened. Jitter and the current time are fixed in `setup`, so every wait
 * is an exact number.
 */
import { openPushStream, pauseAfter, PAUSE_CAP_MS, retryAfterMs } from './pushStream.web';

// A browser's stream as the page sees it: it opens, delivers pushes, and errors either while it
// tries again by itself (CONNECTING) or for good (CLOSED).
class FakeSource {
  readyState = 0;
  /**
   * Kept apart from `readyState`, which `failed(2)` also sets to 2: only this flag shows that the
   * stream itself called `close()`.
   */
  closed = false;
  private listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  emit(type: string, event: { data?: unknown } = {}) {
    this.listeners.get(type)?.forEach((listener) => listener(event));
  }
  opened() {
    this.readyState = 1;
    this.emit('open');
  }
  failed(readyState: 0 | 2) {
    this.readyState = readyState;
    this.emit('error');
  }
}

type Status = { status: number; retryAfter: string | null };

function setup(statuses: (Status | Error)[] = []) {
  const sources: FakeSource[] = [];
  const pushes: string[] = [];
  const checks: string[] = [];
  const stream = openPushStream({
    url: 'http://backend.test/standin/push/stream',
    onPush: (data) => pushes.push(data),
    createSource: (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source;
    },
    checkStatus: async (url) => {
      checks.push(url);
      // The last entry is never shifted out, so one status answers every later check. An empty
      // list gives undefined, which is thrown as an offline error.
      const next = statuses.length > 1 ? statuses.shift() : statuses[0];
      if (next instanceof Error || next === undefined) throw next ?? new Error('offline');
      return next;
    },
    // Jitter of 0.5 makes each pause three quarters of its full length: 1000 ms becomes 750.
    random: () => 0.5,
    now: () => Date.parse('2026-12-22T09:00:00Z'),
  });
  return { stream, sources, pushes, checks, last: () => sources[sources.length - 1] };
}

/** Lets the status check settle, then moves the clock on. */
async function after(ms: number) {
  // The reopening timer is set only once the awaited status check has settled, in a microtask that
  // fake timers do not run. Advancing the clock before that would miss the timer.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the push stream', () => {
  it('reopens a refused stream no sooner than its Retry-After, and pushes on it arrive', async () => {
    const { sources, pushes, checks, last } = setup([{ status: 503, retryAfter: '30' }]);
    last().failed(2);
    expect(last().closed).toBe(true);
    await after(29_000);
    expect(sources).toHaveLength(1);
    expect(checks).toEqual(['http://backend.test/standin/push/stream']);
    await after(1000);
    expect(sources).toHaveLength(2);
    last().opened();
    last().emit('push', { data: '{"nt":"After"}' });
    expect(pushes).toEqual(['{"nt":"After"}']);
  });

  it('leaves a stream that is still connecting to the browser', async () => {
    const { sources, checks, last } = setup();
    last().failed(0);
    await after(PAUSE_CAP_MS);
    expect(sources).toHaveLength(1);
    expect(checks).toEqual([]);
  });

  it('waits longer after each failure in a row, up to the cap, and starts over once open', async () => {
    const { sources, last } = setup([new Error('unreachable')]);
    const waits: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      const count = sources.length;
      last().failed(2);
      let waited = 0;
      while (sources.length === count) {
        await after(250);
        waited += 250;
      }
      waits.push(waited);
    }
    // Full pauses double from 1000 to 32,000 ms; the seventh would be 64,000 but is capped at
    // 60,000, and three quarters of that is 45,000. No source opens inside the loop, so the
    // failure count is never reset.
    expect(waits).toEqual([750, 1500, 3000, 6000, 12_000, 24_000, 45_000, 45_000, 45_000]);
    last().opened();
    last().failed(2);
    await after(750);
    expect(sources).toHaveLength(11);
  });

  it('opens nothing more once closed', async () => {
    const { stream, sources, last } = setup([{ status: 503, retryAfter: '1' }]);
    last().failed(2);
    // The status check is still pending here and no timer exists yet, so what stops the reopening
    // is the `stopped` test after the check, not `clearTimeout`.
    stream.close();
    await after(PAUSE_CAP_MS);
    expect(sources).toHaveLength(1);
  });
});

describe('the pause before reopening', () => {
  it.each([
    [1, 0, 500],
    [1, 1, 1000],
    [3, 0.5, 3000],
    [40, 1, PAUSE_CAP_MS],
  ])('after %i failures with jitter %f is %i ms', (failures, random, ms) => {
    expect(pauseAfter(failures, random)).toBe(ms);
  });

  it.each([
    ['30', 30_000],
    ['Tue, 22 Dec 2026 09:00:45 GMT', 45_000],
    ['Tue, 22 Dec 2026 08:00:00 GMT', 0],
    ['99999999', 600_000],
    ['soon', undefined],
    [null, undefined],
  ])('reads a Retry-After of %j as %j ms', (value, ms) => {
    // The date 45 seconds ahead gives 45,000 ms, while the one an hour back would be negative and
    // is raised to 0.
    expect(retryAfterMs(value, Date.parse('2026-12-22T09:00:00Z'))).toBe(ms);
  });
});
