/*
 * Runs the start of the app against ports wrapped by promptsInTurn and checks that the system
 * prompts come up one after another, each once. Prompts are held open by a fake screen until a
 * test answers them, so a second prompt opened too early shows up as an overlap. One helper fires
 * the start-up calls without awaiting their results, as they would compete for the screen, and
 * hands back the screen and the unwrapped fakes. The last test leaves start-up out and sends two
 * notification requests straight to the wrapped messaging port.
 */
import { onAppCreated, runStartSequence } from '@/app/startup';
import { handOverPosition, pushTokenSteps } from '@/screens/home/openingJobs';
import { createFcmService } from '@/services/push/fcmService';
import { createLocalNotificationService } from '@/services/push/localNotificationService';
import { createFakeDevice } from '../device/fake';
import { createFakePorts } from '../fakes';
import { createFakeMessaging } from '../messaging/fake';
import { promptsInTurn } from './inTurn';

type Kind = 'notifications' | 'tracking' | 'position';

/**
 * Flushes promise chains without a timer: each awaited resolved promise lets one more round of
 * queued callbacks run, so chains up to about 50 steps deep finish.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
};

/** System prompts that stay on screen until the test answers them, with what was shown when. */
function screen() {
  const shown: Kind[] = [];
  const open = new Map<Kind, () => void>();
  let overlaps = 0;
  const prompt = (kind: Kind) => () =>
    new Promise<void>((resolve) => {
      // Counted before this prompt adds itself, so any entry found here belongs to another prompt
      // still waiting for its answer.
      if (open.size > 0) overlaps += 1;
      shown.push(kind);
      open.set(kind, () => {
        open.delete(kind);
        resolve();
      });
    });
  return {
    shown,
    prompt,
    overlaps: () => overlaps,
    open: () => [...open.keys()],
    /** Answers what is on screen; the callers go on and the next prompt in line comes up. */
    answer: async () => {
      await settle();
      // Each answer deletes its own entry, which a Map permits while it is being iterated. The
      // next prompt in line opens in a later microtask, after this loop, so one call answers one
      // step of the line.
      for (const answer of open.values()) answer();
      await settle();
    },
  };
}

// Every prompt the first start puts, from the process start to Home: the push library's
// configuration, the tracking prompt (iOS), the launch screen's notification permission (iOS),
// the messaging handlers' own check, and Home's push token and position.
async function firstStart(os: 'android' | 'ios') {
  const system = screen();
  const fakes = createFakePorts();
  const real = {
    ...fakes,
    device: createFakeDevice(os),
    messaging: createFakeMessaging({ permission: 0 }),
    tracking: { requestPermission: system.prompt('tracking') },
    position: {
      getCurrentPosition: async () => {
        await system.prompt('position')();
        return { latitude: 1, longitude: 2 };
      },
    },
  };
  const ports = promptsInTurn(real, system.prompt('notifications'));
  const notifications = createLocalNotificationService({ push: ports.push, alerts: ports.alerts });
  const fcm = createFcmService({
    messaging: ports.messaging,
    device: ports.device,
    localNotifications: notifications,
  });

  runStartSequence(ports, notifications, () => undefined);
  onAppCreated(ports);
  if (os === 'ios') void ports.messaging.requestPermission();
  void fcm.checkPermission(() => undefined);
  void pushTokenSteps(ports);
  void handOverPosition(ports);
  await settle();
  // The push fake is shared between these ports and the wrapped ones, so its log shows what the
  // wrapper passed on.
  return { system, ports, real: fakes };
}

describe.each(['android', 'ios'] as const)('the first start on %s', (os) => {
  it('puts each system prompt once, one at a time, each after the one before is answered', async () => {
    const { system } = await firstStart(os);
    const expected: Kind[] =
      os === 'ios' ? ['notifications', 'tracking', 'position'] : ['notifications', 'position'];
    for (const [i, kind] of expected.entries()) {
      expect(system.open()).toEqual([kind]);
      expect(system.shown).toHaveLength(i + 1);
      await system.answer();
    }
    expect(system.open()).toEqual([]);
    expect(system.shown).toEqual(expected);
    expect(system.overlaps()).toBe(0);
  });

  it('configures the push library without its own prompt, its handlers in place at once', async () => {
    const { real } = await firstStart(os);
    const configured = real.push.log.argsOf('configure');
    expect(configured).toHaveLength(1);
    expect(configured[0][0]).toMatchObject({ requestPermissions: false });
  });
});

// The second request finds the first under the same kind, waits for its answer and shows nothing.
// Both then read hasPermission, giving 1 and 1, and the SDK's own requestPermission is not called.
it('answers a later request with the permission as it stands, after the first is answered', async () => {
  const system = screen();
  const messaging = createFakeMessaging({ permission: 1 });
  const ports = promptsInTurn({ ...createFakePorts(), messaging }, system.prompt('notifications'));
  const first = ports.messaging.requestPermission();
  const second = ports.messaging.requestPermission();
  await system.answer();
  await expect(Promise.all([first, second])).resolves.toEqual([1, 1]);
  expect(system.shown).toEqual(['notifications']);
  expect(messaging.log.argsOf('requestPermission')).toEqual([]);
});
