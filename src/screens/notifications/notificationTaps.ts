import type { LinkedPlayerParams } from '@/app/navigation/types';
import type { StoredSession } from '@/app/navigation/videoListParams';
import type { NotificationItem } from '@/backend/records';

/** `is_breaking` comes as a number or as its text. */
const breaking = (item: NotificationItem, flag: 0 | 1) =>
  item.is_breaking === flag || (item.is_breaking as unknown) === String(flag);

const idText = (id: unknown) =>
  typeof id === 'number' || typeof id === 'string' ? String(id) : '';

/**
 * What a tapped notification opens in the linked player: a story by its id, a breaking-news
 * story, or a shared playlist by its link. A record of any other kind, or a story that is not
 * marked as breaking or not, opens nothing.
 */
export function notificationParams(
  item: NotificationItem,
  stored: StoredSession,
): LinkedPlayerParams | undefined {
  const title = item.header_title ?? '';
  if (item.type === 'Playlist') return { share_url: item.share_url ?? '', title, from: 6 };
  if (item.type !== 'Video') return undefined;
  if (breaking(item, 0))
    return {
      item: {
        videoids_csv: idText(item.video_id),
        lang: stored.language,
        accessToken: stored.accessToken,
      },
      selectedIndex: 0,
      title,
      from: 3,
    };
  if (breaking(item, 1))
    return { video_id: idText(item.video_id), selectedIndex: 0, title, from: 5 };
  return undefined;
}

/** A notification's id as decimal text; '' when it has none. */
export const notificationId = (item: NotificationItem) => idText(item.notification_id);

/** The ids of notifications, in order, as `noti_count` keeps them; a record without one adds none. */
export const idsOf = (items: NotificationItem[]) =>
  items.map(notificationId).filter((id) => id !== '');
