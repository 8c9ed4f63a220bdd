/*
 * Checks which moment the splash counts from when the page's mark is missing, usable, too late,
 * too old or not a finite number.
 */
import { markScriptStart, scriptStartedAt } from './startClock';

const page = globalThis as { __tavreloPageStart?: unknown };

describe('the start mark', () => {
  afterEach(() => {
    // The mark is a global, so one left by an earlier row would still be there for a row that sets
    // none.
    delete page.__tavreloPageStart;
  });

  it.each([
    ['the page left no mark', undefined, 10_000],
    ['the page ran 250 ms before the bundle', 9_750, 9_750],
    ['a mark in the future', 10_500, 10_000],
    ['a mark older than a minute', 10_000 - 61_000, 10_000],
    ['a mark that is not a time', '9750', 10_000],
    ['a mark that is not finite', Number.NaN, 10_000],
  ])('%s: the splash counts from %p', (_, mark, expected) => {
    if (mark !== undefined) page.__tavreloPageStart = mark;
    markScriptStart(10_000);
    expect(scriptStartedAt()).toBe(expected);
  });
});
