import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers allow a lock only in full screen; elsewhere the request is refused and ignored.
function lock(kind: string) {
  const orientation = window.screen?.orientation as LockableOrientation | undefined;
  return Promise.resolve(orientation?.lock?.(kind)).catch(() => undefined);
}

export const orientation: OrientationPort = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  unlock: async () => {
    try {
      window.screen?.orientation?.unlock();
    } catch {
      // not locked, or not allowed
    }
  },
};
