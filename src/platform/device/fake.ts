/*
 * Reports the OS and id chosen at creation; id requests are recorded in `log`, reads of `os` are
 * not.
 */
import { createCallLog } from '../record';
import type { DevicePort, OsName } from './types';

export function createFakeDevice(os: OsName = 'android', uniqueId = 'device-1') {
  const log = createCallLog();
  const port: DevicePort & { log: typeof log } = {
    os,
    log,
    async getUniqueId() {
      log.record('getUniqueId');
      return uniqueId;
    },
  };
  return port;
}
