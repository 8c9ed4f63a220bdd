import { useEffect, useRef } from 'react';
import { log } from '@/services/log';

/**
 * Runs a screen's opening steps once, when it first shows. A failure part way is swallowed: the
 * screen stays as far as it got.
 */
export function useOpening(steps: () => Promise<void>, what: string) {
  const latest = useRef(steps);
  latest.current = steps;
  useEffect(() => {
    latest.current().catch((error: unknown) => log.warn(`${what} opening stopped`, String(error)));
  }, [what]);
}
