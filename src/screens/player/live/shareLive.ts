import { shareStoryText, type ShareStoryDeps } from '@/services/share/shareStoryText';
import type { NewsItem } from '@/backend/records';

/**
 * Shares the live stream with the text the backend makes for it; the live screen reports no
 * event. A failed request, or a text without its "$", shares nothing and tells nobody.
 */
export function shareLive(deps: ShareStoryDeps, story: NewsItem): Promise<void> {
  return shareStoryText(deps, story);
}
