/*
 * Plays the opener port without opening anything: a call is logged under its method's name, with
 * its URL or draft, for the caller to read back from `log`.
 */
import { createCallLog } from '../record';
import type { OpenerPort } from './types';

export function createFakeOpener() {
  const log = createCallLog();
  const port: OpenerPort & { log: typeof log } = {
    log,
    openStore: async () => log.record('openStore'),
    openBrowser: async (url) => log.record('openBrowser', url),
    composeMail: async (draft) => log.record('composeMail', draft),
  };
  return port;
}
