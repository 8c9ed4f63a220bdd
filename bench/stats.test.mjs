// The bench's own figures: node --test bench/
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { median, slope } from './stats.mjs';

test('median of odd and even counts, ignoring what is not a number', () => {
  assert.equal(median([3, 1, 2]), 2);
  assert.equal(median([4, 1, 3, 2]), 2.5);
  // NaN and undefined are dropped before the middle is taken, leaving 1 and 5, whose mean is 3.
  assert.equal(median([NaN, 5, undefined, 1]), 3);
  assert.ok(Number.isNaN(median([])));
});

test('slope: a steady growth under noise, a step of warm-up left out, too few points', () => {
  // The ±5 noise mirrors itself about the middle x, 20, so it cancels out of the slope.
  const steady = Array.from({ length: 21 }, (_, i) => [10 + i, 1000 + 18 * i + (i % 2 ? 5 : -5)]);
  assert.ok(Math.abs(slope(steady) - 18) < 1);
  assert.equal(
    slope([
      [1, 7],
      [2, 7],
      [3, 7],
    ]),
    0,
  );
  assert.ok(Number.isNaN(slope([[1, 2]])));
  // Equal x values leave no spread to divide by, hence NaN.
  assert.ok(
    Number.isNaN(
      slope([
        [1, 2],
        [1, 3],
      ]),
    ),
  );
});
