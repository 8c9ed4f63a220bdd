/*
 * Checks how notification ids are formed and what is handed to the push library, by reading back
 * the posts a fake library recorded. Where an id matters, the test supplies the clock.
 */
import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakePush } from '@/platform/push/fake';
import { createLocalNotificationService, timeId } from './localNotificationService';

/**
 * A date and time without a zone is parsed as local time, and timeId reads local fields, so the
 * expected ids do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(text);

describe('the notification id', () => {
  // The first two rows share an id because the parts are joined without separators: 1 and 12 give
  // 112, as do 11 and 2, and then 9, 5 and 7 make 112957.
  it.each([
    ['2026-12-01T09:05:07', '112957'],
    ['2026-02-11T09:05:07', '112957'],
    ['2026-12-23T00:00:00', '2312000'],
    ['2026-07-04T23:59:59', '47235959'],
  ])('at %s is %s (no year, no leading zeros)', (time, id) => {
    expect(timeId(at(time))).toBe(id);
  });

  it('keeps two notifications of the same second apart, and every id unique within the run', () => {
    const push = createFakePush();
    let now = at('2026-12-23T10:20:30');
    const service = createLocalNotificationService({
      push,
      alerts: createFakeAlerts(),
      // Called afresh for each post, so reassigning the variable moves the service's clock.
      now: () => now,
    });
    service.showNotification(0, 'a', 'x', undefined, {});
    service.showNotification(0, 'b', 'x', undefined, {});
    service.showNotification(0, 'c', 'x', undefined, {});
    now = at('2026-12-23T10:20:31');
    service.showNotification(0, 'd', 'x', undefined, {});
    const ids = push.posted().map((n) => n.id);
    expect(ids[0]).toBe('2312102030');
    expect(ids[3]).toBe('2312102031');
    // The three posts in second 30 get 2312102030, 23121020301 and 23121020302. The fourth, in
    // second 31, gets 2312102031, which is still free and so needs no counter.
    expect(new Set(ids).size).toBe(4);
  });
});

describe('showNotification', () => {
  const data = { nt: 'Title', nm: 'Body', video_id: '7' };

  it('posts every field of the notification on the app channel', () => {
    const push = createFakePush();
    const service = createLocalNotificationService({
      push,
      alerts: createFakeAlerts(),
      now: () => at('2026-12-23T10:20:30'),
    });
    // The id 99, the large icon and the channel 'other' must leave no trace in the post: the
    // service makes its own id, fixes the channel and takes only the two sound settings from the
    // options.
    service.showNotification(99, 'Title', 'Body', 'http://p/x.jpg', data, {
      playSound: true,
      soundName: 'chime',
      largeIcon: 'ic_launcher',
      channelId: 'other',
    });
    expect(push.posted()).toEqual([
      {
        id: '2312102030',
        title: 'Title',
        message: 'Body',
        smallIcon: 'status_bar_icon',
        bigPictureUrl: 'http://p/x.jpg',
        picture: 'http://p/x.jpg',
        userInfo: data,
        playSound: true,
        soundName: 'chime',
        userInteraction: false,
        channelId: 'tavrelo',
        badge: true,
        autoCancel: true,
      },
    ]);
  });

  it('shows an empty title when none is given and defaults the sound options', () => {
    const push = createFakePush();
    const service = createLocalNotificationService({ push, alerts: createFakeAlerts() });
    service.showNotification(0, undefined, 'Body', undefined, {});
    expect(push.posted()[0]).toMatchObject({ title: '', playSound: false, soundName: 'default' });
  });

  it('alerts "show notificat error" with the error text when posting fails, as the platform tells it later', async () => {
    const alerts = createFakeAlerts();
    const push = createFakePush({ failPosting: new Error('no channel') });
    createLocalNotificationService({ push, alerts }).showNotification(0, 't', 'm', undefined, {});
    // Nothing has been alerted yet, since the failure arrives as a rejected promise after
    // showNotification has returned.
    expect(alerts.log.argsOf('alert')).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts.log.argsOf('alert')).toEqual([['show notificat errorno channel']]);
  });

  it('cancels every local notification', () => {
    const push = createFakePush();
    createLocalNotificationService({
      push,
      alerts: createFakeAlerts(),
    }).cancelAllLocalNotifications();
    expect(push.log.argsOf('cancelAllLocalNotifications')).toHaveLength(1);
  });
});
