import type { MotionPort } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

// The browser answers at once, so the first frame already knows whether things may move.
const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null;

export const motion: MotionPort = {
  reduced: () => media?.matches ?? false,
  subscribe(listener) {
    media?.addEventListener('change', listener);
    return () => media?.removeEventListener('change', listener);
  },
};
