import type { BackendClient } from '@/backend/createBackend';
import type { NewsItem, VideoListQuery } from '@/backend/records';
import { isRecord, isResultOk, readNewslist, textOrNumber } from '@/backend/readers';
import { startPosition } from '../common/startPosition';
import { hasNoStream } from '../common/storyRules';
import type { ListOrigin } from './linkedReporter';

/** What the linked player was opened for; any other `from` is a partner's playlist. */
export type LinkedSource = 1 | 2 | 3 | 5 | 6;

export function linkedSource(from: unknown): LinkedSource {
  const value = Number(from);
  return value === 2 || value === 3 || value === 5 || value === 6 ? value : 1;
}

/** Stories opened from a notification, and shared playlists, start in Video whatever is stored. */
export const readsStoredMode = (source: LinkedSource) => source === 1 || source === 2;

export type LinkedOutcome =
  /** A failed request or a refusal: nothing changes but the loading indicator. */
  | { kind: 'nothing' }
  | {
      kind: 'missing';
      alert: 'No video found' | 'Playlist not found';
      /** The screen closes itself shortly after. */
      close: boolean;
      report?: ListOrigin;
    }
  | {
      kind: 'list';
      stories: NewsItem[];
      start: number;
      /** A breaking story without a stream can only be read. */
      textOnly: boolean;
      pagesDelayMs: number;
      viewPlaylist: boolean;
      report?: ListOrigin;
    };

type Params = Record<string, unknown>;
type Fetchers = Pick<
  BackendClient,
  'partner_detail' | 'videolist' | 'breaking_news' | 'shared_playlist'
>;

const text = textOrNumber;

const list = (
  stories: NewsItem[],
  fields: Partial<Extract<LinkedOutcome, { kind: 'list' }>>,
): LinkedOutcome => ({
  kind: 'list',
  stories,
  start: 0,
  textOnly: false,
  pagesDelayMs: 100,
  viewPlaylist: false,
  ...fields,
});

const NO_VIDEO: LinkedOutcome = { kind: 'missing', alert: 'No video found', close: false };

/**
 * Fetches the list the route names and says what the screen does with the reply. A partner's
 * playlist is fetched once, page 1 only; an empty first page is answered as an empty story list.
 */
export async function fetchLinked(
  backend: Fetchers,
  source: LinkedSource,
  params: Params,
): Promise<LinkedOutcome> {
  if (source === 5) {
    const reply = await backend.breaking_news(text(params.video_id));
    if (!isRecord(reply)) return { kind: 'nothing' };
    const stories = readNewslist(reply);
    if (stories.length === 0) return NO_VIDEO;
    return list(stories, { textOnly: hasNoStream(stories[0]), pagesDelayMs: 500 });
  }
  if (source === 6) {
    const reply = await backend.shared_playlist(text(params.share_url));
    if (!isRecord(reply)) return { kind: 'nothing' };
    const stories = readNewslist(reply);
    if (stories.length === 0)
      return { kind: 'missing', alert: 'Playlist not found', close: true, report: 'shared' };
    return list(stories, { pagesDelayMs: 500, report: 'shared' });
  }
  if (source === 2 || source === 3) {
    const query = isRecord(params.item) ? (params.item as VideoListQuery) : {};
    const reply = await backend.videolist(query);
    if (!isResultOk(reply)) return { kind: 'nothing' };
    const stories = readNewslist(reply);
    if (stories.length === 0) return NO_VIDEO;
    const start = startPosition(params.selectedIndex, stories.length);
    return list(stories, { start, viewPlaylist: source === 2, report: 'stories' });
  }
  const reply = await backend.partner_detail(text(params.keyName), 1);
  if (!isResultOk(reply)) return { kind: 'nothing' };
  const stories = readNewslist(reply);
  if (stories.length === 0) return NO_VIDEO;
  return list(stories, { report: 'partner' });
}
