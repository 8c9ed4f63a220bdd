import type { NotificationItem, VideoType } from '@/backend/records';

/** The category row: the local Home entry first, then the backend's, dropping repeated titles. */
export function buildCategoryList(homeTitle: string, received: readonly VideoType[]): VideoType[] {
  const list: VideoType[] = [{ title: homeTitle, categoryId: '0', type: 'category' }];
  const seen = new Set([homeTitle]);
  for (const entry of received) {
    const title = typeof entry.title === 'string' ? entry.title : '';
    if (seen.has(title)) continue;
    seen.add(title);
    list.push(entry);
  }
  return list;
}

/**
 * The unseen-notification count: the ids of page 1 that are not among the stored ids. The
 * stored text is the ids joined by ","; ids are compared whole, so 2 is not taken as seen
 * because 12 was.
 */
export function unseenCount(page: readonly NotificationItem[], stored: string | null): number {
  if (stored === null) return page.length;
  const seen = new Set(stored.split(',').map((id) => id.trim()));
  return page.filter((entry) => !seen.has(String(entry.notification_id ?? ''))).length;
}
