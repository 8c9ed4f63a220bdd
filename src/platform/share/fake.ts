/*
 * Offers a share port that opens nothing and logs the content it receives.
 */
import { createCallLog } from '../record';
import type { SharePort } from './types';

export function createFakeShare() {
  const log = createCallLog();
  const port: SharePort & { log: typeof log } = {
    log,
    share: async (content) => log.record('share', content),
  };
  return port;
}
