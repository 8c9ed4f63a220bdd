import { useEffect, useState } from 'react';
import { createLatestWins, type LatestWins } from './latestWins';

/** A reply as it reaches the screen: still wanted, with its value, or come too late. */
export type Landed<T> = { stale: false; value: T } | { stale: true };

const STALE: Landed<never> = { stale: true };

/**
 * How every screen hook loads: one request at a time per state, sent exactly when the hook
 * sends it, never again on its own (no retry, no reload on focus or reconnect, no cache), and
 * a reply that lands only while it still counts. States are told apart by key.
 */
export type Queries<K extends string = string> = LatestWins<K> & {
  /**
   * Asks for `key` anew: replies to earlier asks of it no longer land. The reply lands while no
   * newer ask or change of `key` began and the screen is still open.
   */
  latest<T>(request: () => Promise<T>, key?: K): Promise<Landed<T>>;
  /**
   * A load that only fills `key` in: its reply lands while no change of `key` began since it was
   * sent (a tap on the screen is newer than it) and the screen is still open.
   */
  fill<T>(request: () => Promise<T>, key?: K): Promise<Landed<T>>;
  /** Whether the screen is still open, for a step between two requests of one load. */
  open(): boolean;
  /** The screen closed: nothing on its way lands any more. */
  close(): void;
  /** The screen opened (again, when React runs its effects twice). */
  reopen(): void;
};

export function createQueries<K extends string = string>(): Queries<K> {
  const turns = createLatestWins<K>();
  let open = true;
  const land = async <T>(check: () => boolean, request: () => Promise<T>): Promise<Landed<T>> => {
    const value = await request();
    return open && check() ? { stale: false, value } : STALE;
  };
  return {
    ...turns,
    latest: (request, key) => land(turns.begin(key), request),
    fill: (request, key) => land(turns.since(key), request),
    open: () => open,
    close() {
      open = false;
    },
    reopen() {
      open = true;
    },
  };
}

/** One set of queries for as long as the screen lives; closing the screen makes them stale. */
export function useQueries<K extends string = string>(): Queries<K> {
  const [queries] = useState(() => createQueries<K>());
  useEffect(() => {
    queries.reopen();
    return () => queries.close();
  }, [queries]);
  return queries;
}
