import { useState } from 'react';

/**
 * The rule for a screen state that is both loaded and changed on the screen: the latest change
 * of it wins. A change (a tap, or a request that replaces the one before it) takes a new turn;
 * a reply checks its turn before it writes, so a reply that arrives after a newer change never
 * overwrites it. States are told apart by key: a change of one leaves the others alone.
 */
export type LatestWins<K extends string = string> = {
  /** A change of `key` begins; the check says whether it is still the latest change of it. */
  begin(key?: K): () => boolean;
  /** For a load that only fills `key` in: the check says whether no change of it began since. */
  since(key?: K): () => boolean;
};

export function createLatestWins<K extends string = string>(): LatestWins<K> {
  const turns = new Map<string, number>();
  const since = (key: string) => {
    const at = turns.get(key) ?? 0;
    return () => (turns.get(key) ?? 0) === at;
  };
  return {
    begin(key?: K) {
      const name = key ?? '';
      turns.set(name, (turns.get(name) ?? 0) + 1);
      return since(name);
    },
    since: (key?: K) => since(key ?? ''),
  };
}

/** One set of turns for as long as the screen lives. */
export function useLatestWins<K extends string = string>(): LatestWins<K> {
  return useState(() => createLatestWins<K>())[0];
}
