import { useCallback, useMemo, useState } from 'react';

/**
 * Whether the story's stream cannot be played (its address failed, the network is down, its
 * media would not decode, or the browser's stream player could not be fetched), and the way to
 * try again: a retry loads the source anew. Any new load (a retry, the next story) clears the
 * notice until it fails again.
 */
export function useStreamRetry() {
  const [unavailable, setUnavailable] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const onUnavailable = useCallback(() => setUnavailable(true), []);
  const onLoadStart = useCallback(() => setUnavailable(false), []);
  const retry = useCallback(() => {
    setUnavailable(false);
    setAttempt((n) => n + 1);
  }, []);
  return useMemo(
    () => ({ unavailable, attempt, onUnavailable, onError: onUnavailable, onLoadStart, retry }),
    [unavailable, attempt, onUnavailable, onLoadStart, retry],
  );
}

/** The load key of a source loaded anew by `attempt` retries (the first load keeps its own). */
export const retriedKey = (key: string | number | undefined, attempt: number) =>
  attempt === 0 ? key : `${key ?? ''}#${attempt}`;
