import { useEffect, useState } from 'react';

export const RESEND_COUNT_START = 59;
const TICK_MS = 1000;

/**
 * The count before a new code may be asked for: 59 when it starts running, one less each second,
 * and still at 1. It stops when `running` turns off or the owner goes away, and starts again from
 * 59 each time `running` turns back on.
 */
export function useResendCountdown(running = true): number {
  const [count, setCount] = useState(RESEND_COUNT_START);
  const [wasRunning, setWasRunning] = useState(running);
  if (running !== wasRunning) {
    setWasRunning(running);
    if (running) setCount(RESEND_COUNT_START);
  }

  useEffect(() => {
    if (!running) return undefined;
    let current = RESEND_COUNT_START;
    const timer = setInterval(() => {
      current -= 1;
      setCount(current);
      if (current <= 1) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  return count;
}
