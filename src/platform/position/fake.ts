/*
 * Plays the position port: a call is logged with its time-out and request, then answered with the
 * one result chosen at creation, which rejects the promise if it is an Error.
 */
import { createCallLog } from '../record';
import type { Position, PositionPort } from './types';

export function createFakePosition(
  result: Position | Error = { latitude: 28.61, longitude: 77.21 },
) {
  const log = createCallLog();
  const port: PositionPort & { log: typeof log } = {
    log,
    async getCurrentPosition(timeoutMs, request) {
      log.record('getCurrentPosition', timeoutMs, request);
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return port;
}
