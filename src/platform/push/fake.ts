import { createCallLog } from '../record';
import type {
  LocalNotification,
  PushConfiguration,
  PushLibraryPort,
  PushNotification,
} from './types';

export function createFakePush(
  options: {
    channelCreated?: boolean;
    initial?: PushNotification | null;
    failPosting?: Error;
  } = {},
) {
  const log = createCallLog();
  let config: PushConfiguration | undefined;
  return {
    log,
    createChannel(channel, created) {
      log.record('createChannel', channel);
      created(options.channelCreated ?? true);
    },
    configure(next) {
      log.record('configure', next);
      config = next;
    },
    localNotification(n) {
      log.record('localNotification', n);
      if (options.failPosting) throw options.failPosting;
    },
    popInitialNotification(callback) {
      log.record('popInitialNotification');
      callback(options.initial ?? null);
    },
    cancelAllLocalNotifications: () => log.record('cancelAllLocalNotifications'),
    /** The handlers of the last configuration. */
    get config() {
      return config;
    },
    posted: () => log.argsOf('localNotification').map((args) => args[0] as LocalNotification),
  } satisfies PushLibraryPort & Record<string, unknown>;
}
