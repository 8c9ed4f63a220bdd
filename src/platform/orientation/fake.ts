import { createCallLog } from '../record';
import type { OrientationPort } from './types';

export function createFakeOrientation() {
  const log = createCallLog();
  const port: OrientationPort & { log: typeof log } = {
    log,
    lockPortrait: async () => log.record('lockPortrait'),
    lockLandscape: async () => log.record('lockLandscape'),
    unlock: async () => log.record('unlock'),
  };
  return port;
}
