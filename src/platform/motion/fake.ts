import type { MotionPort } from './types';

/** A motion setting the test turns on and off with `setReduced`. */
export function createFakeMotion(initiallyReduced = false) {
  let reduced = initiallyReduced;
  const listeners = new Set<() => void>();
  const port: MotionPort & { setReduced(value: boolean): void } = {
    reduced: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setReduced(value) {
      reduced = value;
      listeners.forEach((listener) => listener());
    },
  };
  return port;
}
