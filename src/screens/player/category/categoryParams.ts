import type { NewsItem } from '@/backend/records';
import { isRecord } from '@/backend/readers';
import { positionOfStory } from '../common/storyRules';

export type CategoryStart = { stories: NewsItem[]; index: number };

function parse(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The category feed hands its list and the tapped story over as JSON texts. The player starts at
 * the first story with the tapped story's id. Texts that don't read as a list and a story give
 * an empty list (or, with no tapped story to find, the list from its first story).
 */
export function readCategoryParams(allItem: unknown, tapped: unknown): CategoryStart {
  const list = parse(allItem);
  const stories = Array.isArray(list) ? (list.filter(isRecord) as NewsItem[]) : [];
  const story = parse(tapped);
  const found = positionOfStory(stories, isRecord(story) ? (story as NewsItem) : undefined);
  return { stories, index: Math.max(found, 0) };
}
