import type { NewsItem } from '@/backend/records';
import type { NewsMode } from '@/backend/storeKeys';

// How a player steps through its list. Every player loops at the end of a story but stops its
// previous and next controls at the ends of the list.

/** The story that follows the end of the one at `index`: the next, or the first after the last. */
export function positionAfterEnd(index: number, count: number): number {
  return index + 1 < count ? index + 1 : 0;
}

/** The story the next control moves to, or undefined at the last story. */
export function positionAfterNext(index: number, count: number): number | undefined {
  return index + 1 < count ? index + 1 : undefined;
}

/** The story the previous control moves to, or undefined at the first story. */
export function positionAfterPrevious(index: number): number | undefined {
  return index > 0 ? index - 1 : undefined;
}

const sameId = (a: NewsItem['video_id'], b: NewsItem['video_id']) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The first position of a story with this story's id; ids come as texts or numbers. */
export function positionOfStory(list: readonly NewsItem[], story: NewsItem | undefined): number {
  if (!story) return -1;
  return list.findIndex((entry) => sameId(entry.video_id, story.video_id));
}

/**
 * The Text pages: the current story first, then every other story of the list in list order,
 * leaving out those that carry the current story's headline (they would read as the same page).
 */
export function buildTextPages(
  list: readonly NewsItem[],
  current: NewsItem | undefined,
): NewsItem[] {
  if (!current) return [];
  return [current, ...list.filter((story) => story.video_name !== current.video_name)];
}

const MODES: readonly NewsMode[] = ['Video', 'Audio', 'Text'];

/** A stored news mode; anything else (nothing stored, a stray text) is no mode. */
export function readNewsMode(text: unknown): NewsMode | undefined {
  return MODES.find((mode) => mode === text);
}

/** A breaking story whose stream is missing, empty or the text "null" can only be read. */
export function hasNoStream(story: NewsItem | undefined): boolean {
  const stream = story?.m3u8;
  return typeof stream !== 'string' || stream.trim() === '' || stream.trim() === 'null';
}
