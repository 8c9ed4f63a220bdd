/*
 * Stands in for the push library in memory: the port's methods write their calls to a log, and
 * callbacks are answered before the method returns. The last configuration is kept, so a simulated
 * tap can find a posted notification in the log and send it to that configuration's handler.
 */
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
    /** The device's push token, handed to the register handler at each configuration. */
    token?: string;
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
      if (options.token) next.onRegister({ token: options.token, os: 'android' });
    },
    async localNotification(n) {
      // Logged before the throw, so a posting that fails still shows up in posted() and can be
      // tapped.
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
    /** The user taps the nth posted notification: its payload comes back to the handler. */
    tapPosted(index = 0) {
      const n = log.argsOf('localNotification')[index]?.[0] as LocalNotification | undefined;
      // An index beyond the posted notifications does nothing; with one posted, tapPosted(1)
      // reaches no handler.
      if (!n) return;
      config?.onNotification({
        data: n.userInfo,
        userInteraction: true,
        foreground: true,
        title: n.title,
        message: n.message,
        finish: () => undefined,
      });
    },
  } satisfies PushLibraryPort & Record<string, unknown>;
}
