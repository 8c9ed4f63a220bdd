/*
 * Builds an engagement port that contacts no service and writes each call to a call log, under the
 * port method's name, for tests to inspect.
 */
import { createCallLog } from '../record';
import type { EngagementPort, EventProperties } from './types';

export function createFakeEngagement() {
  const log = createCallLog();
  const port: EngagementPort & { log: typeof log; events(): [string, EventProperties][] } = {
    log,
    recordEvent: (name, props) => log.record('recordEvent', name, props),
    // A call without a kind is recorded with one argument rather than with a trailing undefined.
    setPushToken: (token, kind) =>
      kind === undefined
        ? log.record('setPushToken', token)
        : log.record('setPushToken', token, kind),
    registerForPush: () => log.record('registerForPush'),
    createNotificationChannel: (channel) => log.record('createNotificationChannel', channel),
    onUserLogin: (profile) => log.record('onUserLogin', profile),
    setLocation: (latitude, longitude) => log.record('setLocation', latitude, longitude),
    events: () => log.argsOf('recordEvent') as [string, EventProperties][],
  };
  return port;
}
