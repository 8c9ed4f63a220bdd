/*
 * Runs the messaging service over fake messaging, device and push ports, and checks the port calls
 * it makes and what its handlers receive. The permission table compares the exact sequence of
 * calls and the token passed on. The registration tests then emit messages, taps and token
 * refreshes through the fake, because most of that work happens in listeners and promises after
 * `register` has returned.
 */
import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeMessaging, type FakeMessagingOptions } from '@/platform/messaging/fake';
import type { OsName } from '@/platform/device/types';
import { createFakePush } from '@/platform/push/fake';
import { createFcmService } from './fcmService';
import { createLocalNotificationService } from './localNotificationService';

/**
 * The local notification service is the real one over the fake push library, so a cancel asked for
 * by the messaging service shows up in `push.log`.
 */
function setup(os: OsName, options: FakeMessagingOptions = {}) {
  const messaging = createFakeMessaging(options);
  const push = createFakePush();
  const localNotifications = createLocalNotificationService({ push, alerts: createFakeAlerts() });
  const service = createFcmService({ messaging, device: createFakeDevice(os), localNotifications });
  return { messaging, push, service };
}

/**
 * `register` returns before its permission check and launch query settle. A zero timeout runs
 * after the promise callbacks already queued, so assertions placed after it see their results.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('checkPermission', () => {
  // Each row holds a title, the system, the fake's options, the port calls expected in order, and
  // the token `onRegister` must get, where null means it must not be called.
  it.each<[string, OsName, FakeMessagingOptions, string[], string | null]>([
    [
      'permitted on Android fetches the token',
      'android',
      { permission: 1 },
      ['hasPermission', 'getToken'],
      'fcm-token',
    ],
    [
      'provisional (2) counts as permitted',
      'android',
      { permission: 2 },
      ['hasPermission', 'getToken'],
      'fcm-token',
    ],
    ['permitted on iOS does nothing more', 'ios', { permission: 1 }, ['hasPermission'], null],
    [
      'refused asks, then fetches whatever the answer',
      'android',
      { permission: 0, requestedPermission: 0 },
      ['hasPermission', 'requestPermission', 'getToken'],
      'fcm-token',
    ],
    [
      'refused on iOS also fetches the token',
      'ios',
      { permission: 0 },
      ['hasPermission', 'requestPermission', 'getToken'],
      'fcm-token',
    ],
    [
      'a failed query only logs',
      'android',
      { permission: new Error('x') },
      ['hasPermission'],
      null,
    ],
    ['no token only logs', 'android', { token: null }, ['hasPermission', 'getToken'], null],
    [
      'a failed token fetch only logs',
      'android',
      { token: new Error('x') },
      ['hasPermission', 'getToken'],
      null,
    ],
  ])('%s', async (_name, os, options, calls, token) => {
    const { messaging, service } = setup(os, options);
    const onRegister = jest.fn();
    await service.checkPermission(onRegister);
    // The whole list is compared, so an extra or reordered call fails too: on iOS, permission 1
    // must stop after `hasPermission`, while permission 0 goes on to `requestPermission` and
    // `getToken`.
    expect(messaging.log.calls.map((c) => c.method)).toEqual(calls);
    if (token) expect(onRegister).toHaveBeenCalledWith(token);
    else expect(onRegister).not.toHaveBeenCalled();
  });
});

describe('register', () => {
  it('installs the listeners once per process and routes each kind of message', async () => {
    const launch = { messageId: 'launch', data: { nt: 'x' } };
    const { messaging, push, service } = setup('android', { initialNotification: launch });
    const onRegister = jest.fn();
    const onNotification = jest.fn();
    const onOpen = jest.fn();
    service.register(onRegister, onNotification, onOpen);
    // These handlers are thrown away: the events emitted below must still reach the first set.
    service.register(jest.fn(), jest.fn(), jest.fn());
    await flush();

    expect(messaging.log.argsOf('onMessage')).toHaveLength(1);
    expect(push.log.argsOf('cancelAllLocalNotifications')).toHaveLength(1);
    expect(onOpen).toHaveBeenCalledWith(launch);

    const message = { messageId: 'm', data: { nt: 'Hello' } };
    messaging.emitForeground(message);
    expect(onNotification.mock.calls).toEqual([[message]]);
    // the background handler stays the process start's own
    expect(messaging.log.argsOf('setBackgroundMessageHandler')).toEqual([]);
    messaging.emitOpened(message);
    expect(onOpen).toHaveBeenLastCalledWith(message);
    messaging.emitRefresh('fresh');
    expect(onRegister).toHaveBeenCalledWith('fresh');
    // This token comes from the permission check, not from a refresh. The matcher accepts any
    // call, so its order relative to 'fresh' does not matter.
    expect(onRegister).toHaveBeenCalledWith('fcm-token');
  });

  it('hands iOS handlers only the data record of a message', async () => {
    const { messaging, service } = setup('ios');
    const onNotification = jest.fn();
    service.register(jest.fn(), onNotification, jest.fn());
    // No flush is needed, as the foreground listener is installed before `register` returns.
    messaging.emitForeground({ messageId: 'm', data: { nt: 'Hi' } });
    expect(onNotification).toHaveBeenCalledWith({ nt: 'Hi' });
  });

  it('leaves other notifications alone when no notification launched the app', async () => {
    const { push, service } = setup('android');
    service.register(jest.fn(), jest.fn(), jest.fn());
    // Without this wait the count would be zero merely because the launch query had not settled
    // yet.
    await flush();
    expect(push.log.argsOf('cancelAllLocalNotifications')).toHaveLength(0);
  });
});
