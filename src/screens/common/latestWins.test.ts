/*
 * Pins down the turns of createLatestWins: a check holds until a later begin on its own key, and a
 * begin on another key does not touch it.
 */
import { createLatestWins } from './latestWins';

describe('the latest change wins', () => {
  it('a load filling a state in loses to a change begun after it, of that state only', () => {
    const turns = createLatestWins<'a' | 'b'>();
    const loadA = turns.since('a');
    const loadB = turns.since('b');
    turns.begin('a');
    expect([loadA(), loadB()]).toEqual([false, true]);
  });

  it('of two requests that replace each other, only the later one counts', () => {
    const turns = createLatestWins();
    const first = turns.begin();
    const second = turns.begin();
    expect([first(), second()]).toEqual([false, true]);
  });
});
