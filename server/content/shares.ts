import { randomBytes } from 'node:crypto';
import type { Data } from '../db/engine';

type SharedRow = { id: string; lang: string; title: string; story_ids: string };

/** The id part of a shared-playlist link: random, so one link can't be guessed from another. */
export function newShareId(): string {
  return randomBytes(12).toString('base64url');
}

export function shareLink(base: string, id: string): string {
  return `${base}/shared/${id}`;
}

export function storyLink(base: string, id: number): string {
  return `${base}/story/${id}`;
}

/**
 * The story a story's own link names, as the app hands it over: the app opens every link that
 * is not the live stream's or the live blog's as a shared list, a story's link included.
 */
export function storyIdOfLink(link: string | undefined): number | undefined {
  const match = /\/story\/(\d{1,9})\/?(?:[?#].*)?$/.exec(link?.trim() ?? '');
  return match ? Number(match[1]) : undefined;
}

export async function storeShared(
  data: Data,
  lang: string,
  title: string,
  entries: readonly { video_id: number; isComment: number; video_type: string }[],
  nowIso: string,
): Promise<string> {
  const id = newShareId();
  await data.db
    .insertInto('shared_playlists')
    .values({
      id,
      lang,
      title,
      story_ids: entries.map((e) => e.video_id).join(','),
      entries_json: JSON.stringify(entries),
      created_at: nowIso,
    })
    .execute();
  return id;
}

/** A shared playlist named by its whole link, by a link's last part, or by its bare id. */
export async function findShared(
  data: Data,
  link: string | undefined,
): Promise<SharedRow | undefined> {
  if (!link) return undefined;
  const trimmed = link.trim();
  const match = /\/shared\/([A-Za-z0-9_-]{1,64})\/?(?:[?#].*)?$/.exec(trimmed);
  const id = match ? match[1] : /^[A-Za-z0-9_-]{1,64}$/.test(trimmed) ? trimmed : undefined;
  if (!id) return undefined;
  return data.db
    .selectFrom('shared_playlists')
    .select(['id', 'lang', 'title', 'story_ids'])
    .where('id', '=', id)
    .executeTakeFirst();
}
