/*
 * Checks the tap detector by itself on a fake clock, then the arithmetic of the skip target. Each
 * script of taps and pauses yields a list of what the detector called, so both the choice between
 * single and double and the order are compared.
 */
import { createDoubleTapDetector, skipTarget } from './doubleTap';

// The halves share one detector; each tap says what a single and a double tap on it do.
function setup() {
  const seen: string[] = [];
  const detector = createDoubleTapDetector();
  const tap = (half: 'left' | 'right') =>
    detector.tap({
      single: () => seen.push(`show ${half}`),
      double: () => seen.push(`skip ${half}`),
    });
  return { seen, tap };
}

// Starts the fake clock at a fixed time, so the runs don't depend on the real one.
beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
afterEach(() => jest.useRealTimers());

// The window is 300 ms. With taps at 0, 200 and 250 ms, the third still skips; with taps at 0, 200
// and 400 ms, it begins a new wait and ends as a single.
it.each([
  [
    'two left taps 200 ms apart skip back and never show the controls',
    ['left', 200, 'left'],
    ['skip left'],
  ],
  ['a left tap then a right one 200 ms later skip forward', ['left', 200, 'right'], ['skip right']],
  [
    'a third tap 250 ms after the first is a double tap again',
    ['left', 200, 'left', 50, 'right'],
    ['skip left', 'skip right'],
  ],
  ['taps 300 ms apart are two single taps', ['left', 300, 'right'], ['show left', 'show right']],
  [
    'a tap after the window has passed starts over',
    ['left', 200, 'left', 200, 'left'],
    ['skip left', 'show left'],
  ],
] as const)('%s', (_name, script, expected) => {
  const { seen, tap } = setup();
  for (const step of script) {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else tap(step);
  }
  // Lets a last tap that is still waiting come out as a single before the comparison.
  jest.advanceTimersByTime(1000);
  expect(seen).toEqual(expected);
});

it('skips 5 s either way, never before the start', () => {
  // From 3 s, five back would be −2, which is held at 0.
  expect([skipTarget('left', 12), skipTarget('right', 12), skipTarget('left', 3)]).toEqual([
    7, 17, 0,
  ]);
});
