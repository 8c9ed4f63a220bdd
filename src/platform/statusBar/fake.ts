/*
 * Makes a status bar port that only passes each `setHidden` call to its exposed log.
 */
import { createCallLog } from '../record';
import type { StatusBarPort } from './types';

export function createFakeStatusBar() {
  const log = createCallLog();
  const port: StatusBarPort & { log: typeof log } = {
    log,
    setHidden: (hidden) => log.record('setHidden', hidden),
  };
  return port;
}
