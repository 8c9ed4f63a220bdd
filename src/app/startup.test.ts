import { createFakePorts } from '@/platform/fakes';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeMessaging } from '@/platform/messaging/fake';
import type { OsName } from '@/platform/device/types';
import { createLocalNotificationService } from '@/services/push/localNotificationService';
import { onAppCreated, onAppFirstShown, runStartSequence } from './startup';

function setup(os: OsName = 'android') {
  const ports = {
    ...createFakePorts(),
    device: createFakeDevice(os),
    messaging: createFakeMessaging({ apnsToken: 'apns-1' }),
  };
  const notifications = createLocalNotificationService({ push: ports.push, alerts: ports.alerts });
  return { ports, notifications };
}

describe('start sequence', () => {
  it('creates the channel, configures the push library, then registers the root view', () => {
    const { ports, notifications } = setup();
    const order: string[] = [];
    const registerRoot = jest.fn(() => order.push('registerRoot'));
    runStartSequence(ports, notifications, registerRoot);
    order.unshift(...ports.push.log.calls.map((c) => c.method));
    expect(order).toEqual(['createChannel', 'configure', 'registerRoot']);
    // The first index picks the first call, the second its first argument; the callback passed
    // after the channel is left out of the comparison.
    expect(ports.push.log.argsOf('createChannel')[0][0]).toEqual({
      channelId: 'tavrelo',
      channelName: 'tavrelo',
      channelDescription: 'tavrelo app',
      playSound: false,
      soundName: 'default',
      importance: 4,
      vibrate: true,
    });
    expect(ports.push.config).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: false,
    });
  });

  // CleverTap's iOS SDK takes the APNs token rather than the messaging token registered.
  it.each<[OsName, unknown[]]>([
    ['android', ['tok', 'FCM']],
    ['ios', ['apns-1']],
  ])('hands the push token to the engagement service on %s', async (os, args) => {
    const { ports, notifications } = setup(os);
    runStartSequence(ports, notifications, () => undefined);
    ports.push.config?.onRegister({ token: 'tok' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ports.engagement.log.argsOf('setPushToken')).toEqual([args]);
  });

  it('shows an arriving message as a local notification and completes it', () => {
    const { ports, notifications } = setup();
    runStartSequence(ports, notifications, () => undefined);
    const finish = jest.fn();
    const data = { nt: '', nm: 'Budget passed', wzrk_bp: 'http://x/p.jpg' };
    ports.push.config?.onNotification({ data, finish });
    // nm becomes the message and wzrk_bp the picture; the empty nt stays an empty title and does
    // not stop the notification.
    expect(ports.push.posted()).toEqual([
      expect.objectContaining({
        title: '',
        message: 'Budget passed',
        bigPictureUrl: 'http://x/p.jpg',
        userInfo: data,
        playSound: true,
        soundName: 'default',
        channelId: 'tavrelo',
      }),
    ]);
    expect(finish).toHaveBeenCalledWith('noData');
  });

  it('ignores a notification without a data record', () => {
    const { ports, notifications } = setup();
    runStartSequence(ports, notifications, () => undefined);
    // With no data the handler returns before it shows anything, and the optional call on finish
    // is not reached.
    ports.push.config?.onNotification({});
    expect(ports.push.posted()).toEqual([]);
  });
});

describe('root view steps', () => {
  it.each<[OsName, number]>([
    ['ios', 1],
    ['android', 0],
  ])('asks for tracking on %s only', (os, prompts) => {
    const { ports } = setup(os);
    onAppCreated(ports);
    expect(ports.tracking.log.calls).toHaveLength(prompts);
  });

  it('runs restore, iOS push registration and the engagement channel in order', async () => {
    const { ports } = setup('ios');
    const order: string[] = [];
    // Awaited so that all three guarded steps are over before the logs are read; void drops the
    // number push returns, as restoreLanguage resolves to nothing.
    await onAppFirstShown(ports, async () => void order.push('restore'));
    order.push(...ports.messaging.log.calls.map((c) => c.method));
    order.push(...ports.engagement.log.calls.map((c) => c.method));
    expect(order).toEqual([
      'restore',
      'setAutoInitEnabled',
      'registerForPush',
      'createNotificationChannel',
    ]);
    expect(ports.engagement.log.argsOf('createNotificationChannel')[0][0]).toMatchObject({
      id: 'tavrelo',
      name: 'tavrelo',
      importance: 4,
      showBadge: true,
    });
  });

  it('keeps going when a step fails, and registers nothing on Android', async () => {
    const { ports } = setup('android');
    // The rejected restore is swallowed by its own guard, so the promise still resolves and the
    // channel step still runs.
    await expect(
      onAppFirstShown(ports, () => Promise.reject(new Error('store broken'))),
    ).resolves.toBeUndefined();
    expect(ports.engagement.log.calls.map((c) => c.method)).toEqual(['createNotificationChannel']);
    expect(ports.messaging.log.calls).toEqual([]);
  });
});
