import type { TrackingPort } from './types';

// Browsers have no tracking prompt.
export const tracking: TrackingPort = { requestPermission: async () => undefined };
