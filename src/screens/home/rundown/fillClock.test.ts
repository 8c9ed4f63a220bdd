/*
 * Checks the fill arithmetic alone, then takes the hook through layout, resize, replacement and
 * completion on fake time, comparing the draw calls it makes on a recording drawing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { progressAt, useFillClock, type FillDrawing, type FillState } from './fillClock';

function recordingDrawing() {
  const calls: (['set', number] | ['run', number, number])[] = [];
  const drawing: FillDrawing = {
    set: (progress) => calls.push(['set', progress]),
    run: (from, durationMs) => calls.push(['run', from, durationMs]),
  };
  return { drawing, calls };
}

// Fake timers move `Date.now()` along with `setTimeout`, so the computed progress and the timer
// that ends a fill agree.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a bar fill', () => {
  it.each([
    ['a third of the way through a fill from empty', 0, 1000, 1 / 3],
    ['half way through a fill that started half full', 0.5, 1500, 0.75],
    ['past its end', 0, 5000, 1],
  ])('shows the share reached %s', (_, from, elapsed, expected) => {
    // From 0.5, 1500 of 3000 ms covers half of the remaining 0.5 and gives 0.75; 5000 ms would
    // pass 1 and is capped.
    const shown = { from, startedAt: 10_000, durationMs: 3000, filling: true };
    expect(progressAt(shown, 10_000 + elapsed)).toBeCloseTo(expected);
  });

  it('runs from what shows to full, calls back at its end, and a replaced fill never does', () => {
    const { drawing, calls } = recordingDrawing();
    const onFull = jest.fn();
    const { rerender, result } = renderHook(
      ({ state, width }: { state: FillState; width: number }) =>
        useFillClock(state, width, 3000, onFull, drawing),
      { initialProps: { state: 'filling', width: 0 } },
    );
    // Nothing is drawn or timed before the bar has a width.
    expect(calls).toEqual([]);
    rerender({ state: 'filling', width: 90 });
    expect(calls).toEqual([['run', 0, 3000]]);
    expect(result.current).toEqual({ percent: 0, filling: true });

    // Re-laid out part way: the new fill starts where the old one had come to.
    act(() => jest.advanceTimersByTime(1500));
    rerender({ state: 'filling', width: 120 });
    // The old fill's clean-up sets 0.5 before the new run, which takes the whole 3000 ms again
    // because no hold came before it.
    expect(calls.slice(1)).toEqual([
      ['set', 0.5],
      ['run', 0.5, 3000],
    ]);
    // One millisecond short of the end, the change to empty clears the timer, so the long wait
    // after it cannot reach `onFull`.
    act(() => jest.advanceTimersByTime(2999));
    rerender({ state: 'empty', width: 120 });
    act(() => jest.advanceTimersByTime(5000));
    expect(onFull).not.toHaveBeenCalled();

    rerender({ state: 'filling', width: 120 });
    act(() => jest.advanceTimersByTime(3000));
    expect(onFull).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual({ percent: 100, filling: false });
  });
});
