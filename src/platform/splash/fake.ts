/*
 * An in-memory splash port that logs its calls and counts as shown until `hide`.
 */
import { createCallLog } from '../record';
import type { SplashPort } from './types';

export function createFakeSplash() {
  const log = createCallLog();
  let shown = true;
  const port: SplashPort & { log: typeof log; readonly shown: boolean } = {
    log,
    // A getter reads the live variable; a plain property would stay true after `hide`.
    get shown() {
      return shown;
    },
    keep: () => log.record('keep'),
    hide: () => {
      shown = false;
      log.record('hide');
    },
  };
  return port;
}
