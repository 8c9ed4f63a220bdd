/*
 * Records each permission request in a call log that a test reads through `log`.
 */
import { createCallLog } from '../record';
import type { TrackingPort } from './types';

export function createFakeTracking() {
  const log = createCallLog();
  const port: TrackingPort & { log: typeof log } = {
    log,
    requestPermission: async () => log.record('requestPermission'),
  };
  return port;
}
