import type {
  DiscoverGroup,
  HomeRow,
  NewsItem,
  NotificationItem,
  Playlist,
  VideoType,
} from './records';

// Replies are never validated, and a failed request completes with "error", a failure record
// or nothing. These readers take a payload from where an operation puts it and give undefined
// or an empty list for anything missing or of the wrong shape, so no screen trips over a reply.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a dotted path ("data.data.newslist"), or undefined where the path breaks off. */
export function readPath(reply: unknown, path: string): unknown {
  let value: unknown = reply;
  for (const step of path.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[step];
  }
  return value;
}

/** The records of the list at `path`; entries that are no record are left out. */
export function readList<T extends object = Rec>(reply: unknown, path: string): T[] {
  const value = readPath(reply, path);
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function readRecord<T extends object = Rec>(reply: unknown, path: string): T | undefined {
  const value = readPath(reply, path);
  return isRecord(value) ? (value as T) : undefined;
}

/** A text as it stands, or a number written as text (backends send ids and numbers either way). */
export function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/**
 * A list row's key: the story's id read as text (nothing for an id of any other type, which
 * may not even turn into text) and its place in the list.
 */
export const storyRowKey = (story: { video_id?: unknown }, index: number): string =>
  `${textOrNumber(story.video_id) ?? ''}-${index}`;

/**
 * A text a screen shows, or nothing: a field of any other type reads as a missing one, so a
 * number or a record in its place never reaches a text view.
 */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A picture's address: a text that is not blank, or nothing (the picture is left empty). */
export function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function readText(reply: unknown, path: string): string | undefined {
  const value = readPath(reply, path);
  return typeof value === 'string' ? value : undefined;
}

export function readNumber(reply: unknown, path: string): number | undefined {
  const value = readPath(reply, path);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** `_resultflag` = 1: the backend carried out the request. */
export function isResultOk(reply: unknown): boolean {
  return readNumber(reply, '_resultflag') === 1;
}

/** `message` = "success", the other way callers recognise success. */
export function isSuccessMessage(reply: unknown): boolean {
  return readText(reply, 'message') === 'success';
}

// One reader per place a payload sits.

/** `homeData`: the rows of the home feed. */
export const readHomeRows = (reply: unknown) => readList<HomeRow>(reply, 'data.data');

/** `playList`: the personal playlist. */
export const readPersonalPlaylist = (reply: unknown) => readRecord<Playlist>(reply, 'data.data');

/** `videolist`, `partner_detail`, `breaking_news`, `shared_playlist`, `live_streaming`. */
export const readNewslist = (reply: unknown) => readList<NewsItem>(reply, 'data.data.newslist');

/** `discoverV4`: the discover groups. */
export const readDiscoverGroups = (reply: unknown) => readList<DiscoverGroup>(reply, 'data.data');

/** `searchData`: one page of results. */
export const readSearchVideos = (reply: unknown) => readList<NewsItem>(reply, 'response.videos');

/** `appHeaders`, `videoTypeList`: the categories. */
export const readVideoTypes = (reply: unknown) => readList<VideoType>(reply, 'response');

/** `addVideoList`: one page of stories. */
export const readAddVideos = (reply: unknown) => readList<NewsItem>(reply, 'response');

/** `notification`: one page of entries, straight under `data`. */
export const readNotifications = (reply: unknown) => readList<NotificationItem>(reply, 'data');

/** `videoshareurl1`, `creat_share_url`: the share text to split at "$". */
export const readSharingMessage = (reply: unknown) => readText(reply, 'data.data.sharing_message');

/** A playlist's stories, whatever the playlist record holds. */
export const readStories = (playlist: unknown) => readList<NewsItem>(playlist, 'newslist');
