import type { LinkedPlayerParams } from '@/app/navigation/types';
import type { StoredSession } from '@/app/navigation/videoListParams';
import { handOverPushToken, PUSH_COMMON } from '@/services/push/common';
import type { Ports } from '@/platform/ports';
import type { PushConfiguration, PushLibraryPort, PushNotification } from '@/platform/push/types';
import { log } from '@/services/log';
import {
  showArrivingNotification,
  type LocalNotificationService,
} from '@/services/push/localNotificationService';
import { resolveLink, type LinkSettings } from '../linkRouting';

/** What a tapped notification opens. */
export type Opening =
  { route: 'live_streaming' } | { route: 'pip_player_url'; params: LinkedPlayerParams };

export type FeedPushDeps = {
  ports: Pick<Ports, 'engagement' | 'device' | 'messaging'>;
  notifications: LocalNotificationService;
  /** The token and language as the store held them when the handlers were installed. */
  stored: StoredSession;
  links: LinkSettings;
  open: (opening: Opening) => void;
  /** Keeps the next load of the feed from opening the live stream over what the tap opened. */
  markOpenedFromPush: () => void;
};

export const ROUTING_DELAY_MS = 100;
export const LAUNCH_DELAY_MS = 500;

type Payload = Record<string, unknown>;

// Payload fields are texts; an empty one counts as not sent.
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (data: Payload, key: string) =>
  typeof data[key] === 'string' ? (data[key] as string) : undefined;

/** What a tapped notification with this payload opens, or nothing. */
export function notificationOpening(
  data: Payload,
  title: string,
  stored: StoredSession,
  links: LinkSettings,
): Opening | undefined {
  const link = data.playlist_url;
  if (present(link)) {
    // Notification links skip the live-blog test: such a link opens the shared playlist.
    const target = resolveLink(String(link), links, true);
    if (target.kind === 'live') return { route: 'live_streaming' };
    if (target.kind === 'sharedPlaylist')
      return { route: 'pip_player_url', params: { share_url: target.shareUrl, title, from: 6 } };
    return undefined;
  }
  const videoId = data.video_id;
  if (!present(videoId)) return undefined;
  const id = typeof videoId === 'number' ? videoId : String(videoId);
  const breaking = data.is_breaking;
  if (!present(breaking)) {
    const item = { videoids_csv: id, accessToken: stored.accessToken, lang: stored.language };
    return { route: 'pip_player_url', params: { item, selectedIndex: 0, title, from: 3 } };
  }
  if (breaking === 1 || breaking === '1')
    return { route: 'pip_player_url', params: { video_id: id, selectedIndex: 0, title, from: 5 } };
  return undefined;
}

/** Android carries the title in the payload; iOS gives it on the notification itself. */
function titleOf(notification: PushNotification, os: Ports['device']['os']): string {
  if (os === 'android') return textOf(notification.data ?? {}, 'nt') ?? '';
  return notification.title ?? '';
}

function openTapped(deps: FeedPushDeps, notification: PushNotification, delay: number) {
  deps.markOpenedFromPush();
  const title = titleOf(notification, deps.ports.device.os);
  const opening = notificationOpening(notification.data ?? {}, title, deps.stored, deps.links);
  if (!opening) return;
  const route = () => {
    try {
      deps.open(opening);
    } catch (error) {
      log.error('tapped notification not opened', String(error));
    }
  };
  if (delay > 0) setTimeout(route, delay);
  else route();
}

/** The push library's handlers while a Home feed exists, and after it until the next one. */
export function feedPushConfiguration(deps: FeedPushDeps): PushConfiguration {
  return {
    onRegister(record) {
      if (record?.token) void handOverPushToken(deps.ports, record.token);
    },
    onNotification(notification) {
      try {
        if (notification.userInteraction) openTapped(deps, notification, ROUTING_DELAY_MS);
        else showArrivingNotification(deps.notifications, notification.data ?? {});
        if (deps.ports.device.os === 'ios') notification.finish?.('noData');
      } catch (error) {
        log.error('push notification not handled', String(error));
      }
    },
    ...PUSH_COMMON,
    popInitialNotification: true,
  };
}

// The push library lives as long as the process, so remembering the library remembers the
// process: a feed created again later must not open the launch notification's screen again.
const launchHandled = new WeakSet<PushLibraryPort>();

/** The notification that launched the app: opened (or shown) once, half a second later. */
export function handleLaunchNotification(push: PushLibraryPort, deps: FeedPushDeps) {
  push.popInitialNotification((notification) => {
    if (!notification || launchHandled.has(push)) return;
    launchHandled.add(push);
    setTimeout(() => {
      try {
        if (notification.userInteraction) openTapped(deps, notification, 0);
        else showArrivingNotification(deps.notifications, notification.data ?? {});
      } catch (error) {
        log.error('launch notification not handled', String(error));
      }
    }, LAUNCH_DELAY_MS);
  });
}
