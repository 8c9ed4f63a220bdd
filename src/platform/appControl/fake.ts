/*
 * Stands in for restarting and leaving the app: each call is only recorded in the exposed `log`.
 */
import { createCallLog } from '../record';
import type { AppControlPort } from './types';

export function createFakeAppControl() {
  const log = createCallLog();
  const port: AppControlPort & { log: typeof log } = {
    log,
    restart: () => log.record('restart'),
    exit: () => log.record('exit'),
  };
  return port;
}
