/*
 * Keeps one module-wide copy of the system's reduced-motion setting, so `reduced` can answer
 * synchronously; the first query and later change events both feed it through `settle`.
 */
import { AccessibilityInfo } from 'react-native';
import type { MotionPort } from './types';

// The system answers the first question asynchronously; until then things may move.
let reduced = false;
const listeners = new Set<() => void>();
const settle = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
};
// A failed query leaves the value as it stands.
AccessibilityInfo.isReduceMotionEnabled().then(settle, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', settle);

export const motion: MotionPort = {
  reduced: () => reduced,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
