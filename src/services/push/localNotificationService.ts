import type { AlertsPort } from '@/platform/alerts/types';
import type { PushLibraryPort } from '@/platform/push/types';
import { log } from '@/services/log';
import { ARRIVING_OPTIONS, CHANNEL_ID } from './channel';

export type NotificationOptions = {
  playSound?: boolean;
  soundName?: string;
  [option: string]: unknown;
};

export type LocalNotificationService = {
  showNotification(
    id: unknown,
    title: string | undefined,
    message: string | undefined,
    picture: string | undefined,
    data: Record<string, unknown>,
    options?: NotificationOptions,
  ): Promise<void>;
  cancelAllLocalNotifications(): void;
};

/** Day of month, month, hours, minutes and seconds, in decimal without leading zeros. */
export function timeId(at: Date): string {
  return [at.getDate(), at.getMonth() + 1, at.getHours(), at.getMinutes(), at.getSeconds()].join(
    '',
  );
}

export function createLocalNotificationService(deps: {
  push: PushLibraryPort;
  alerts: AlertsPort;
  now?: () => Date;
}): LocalNotificationService {
  const now = deps.now ?? (() => new Date());
  // A notification posted under an id already shown replaces that one, so two notifications in
  // the same second would lose the first: an id already issued in this run gets a counter.
  const issued = new Set<string>();
  const nextId = () => {
    const base = timeId(now());
    let id = base;
    for (let n = 1; issued.has(id); n += 1) id = `${base}${n}`;
    issued.add(id);
    return id;
  };

  return {
    showNotification(_id, title, message, picture, data, options = {}) {
      const failed = (error: unknown) => {
        const text = error instanceof Error ? error.message : String(error);
        log.error('showing a notification failed', text);
        deps.alerts.alert('show notificat error' + text);
      };
      // The platform finds out that a notification could not be shown only after the call; the
      // promise settles once it has been shown or its failure told.
      return deps.push
        .localNotification({
          id: nextId(),
          title: title ?? '',
          message: message ?? '',
          smallIcon: 'status_bar_icon',
          bigPictureUrl: picture,
          picture,
          userInfo: data,
          playSound: options.playSound ?? false,
          soundName: options.soundName ?? 'default',
          userInteraction: false,
          channelId: CHANNEL_ID,
          badge: true,
          autoCancel: true,
        })
        .catch(failed);
    },
    cancelAllLocalNotifications() {
      deps.push.cancelAllLocalNotifications();
    },
  };
}

/** Shows an arriving push message, as every push handler does. */
export function showArrivingNotification(
  notifications: LocalNotificationService,
  data: Record<string, unknown>,
): Promise<void> {
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
  return notifications.showNotification(
    0,
    text('nt'),
    text('nm'),
    text('wzrk_bp'),
    data,
    ARRIVING_OPTIONS,
  );
}
