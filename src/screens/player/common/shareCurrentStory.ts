import { shareStoryText, type ShareStoryDeps } from '@/services/share/shareStoryText';
import type { NewsItem } from '@/backend/records';
import type { PlayerReporter } from './reporter';

type Deps = ShareStoryDeps & {
  reporter: Pick<PlayerReporter, 'shareClicked'>;
};

/**
 * Shares one story: the backend's share text, split at "$" into subject and message. The reply
 * is used for the story the request was made for, even if another has become current since; a
 * failed request or a text without "$" shares nothing and shows nothing.
 */
export function shareCurrentStory(
  { reporter, ...deps }: Deps,
  story: NewsItem,
  stories: number,
): Promise<void> {
  return shareStoryText(deps, story, () => reporter.shareClicked(story, stories));
}
