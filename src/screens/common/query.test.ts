/*
 * Checks which replies of createQueries still land and which come back stale. Requests are held
 * open by deferred, so each test decides the order in which replies arrive and what happens in
 * between.
 */
import { createQueries } from './query';

/** A request whose reply the test hands over when it likes. */
function deferred<T>() {
  // The Promise executor runs at once, so settle is assigned before deferred returns it.
  let settle!: (value: T) => void;
  const reply = new Promise<T>((resolve) => (settle = resolve));
  return { request: () => reply, settle };
}

describe('the screens load through one set of queries', () => {
  it('a slow first reply does not overwrite the newer one that came before it', async () => {
    const queries = createQueries();
    const first = deferred<string>();
    const second = deferred<string>();
    const older = queries.latest(first.request);
    const newer = queries.latest(second.request);
    second.settle('page 2');
    expect(await newer).toEqual({ stale: false, value: 'page 2' });
    // The older ask holds turn 1 while the count is already 2, so its value is dropped.
    first.settle('page 1');
    expect(await older).toEqual({ stale: true });
  });

  type Happening = (queries: ReturnType<typeof createQueries>) => void;
  it.each<{ what: string; happen: Happening; dropped: boolean }>([
    { what: 'a change of the same state', happen: (q) => q.begin('a'), dropped: true },
    { what: 'a change of another state', happen: (q) => q.begin('b'), dropped: false },
    { what: 'the screen closing', happen: (q) => q.close(), dropped: true },
  ])('a fill-in reply after $what is dropped: $dropped', async ({ happen, dropped }) => {
    const queries = createQueries();
    const load = deferred<number>();
    const landed = queries.fill(load.request, 'a');
    // Runs after fill has noted its turn but before the reply is settled.
    happen(queries);
    load.settle(1);
    expect((await landed).stale).toBe(dropped);
  });
});
