import { sql } from 'kysely';
import type { CompiledQuery, Selectable } from 'kysely';
import type { Data } from './engine';
import type { Tables } from './tables';

// Lists of stories come newest first, the later-numbered first among stories of one time.

export type StoryRow = Selectable<Tables['stories']>;
export type PlaylistRow = Selectable<Tables['playlists']>;
export type PartnerRow = { slug: string; name: string; logo: number };

/** Stories by id, in the order asked for; unknown ids are skipped. */
export async function storiesByIds(data: Data, ids: readonly number[]): Promise<StoryRow[]> {
  if (ids.length === 0) return [];
  const rows = await data.db
    .selectFrom('stories')
    .selectAll()
    .where('id', 'in', [...new Set(ids)])
    .execute();
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The language's newest stories. */
export function newestStories(data: Data, lang: string, count: number): Promise<StoryRow[]> {
  return data.db
    .selectFrom('stories')
    .selectAll()
    .where('lang', '=', lang)
    .orderBy('published_at', 'desc')
    .orderBy('id', 'desc')
    .limit(count)
    .execute();
}

/** A page of one partner channel's stories, of one language or (none named) of every one. */
export function partnerStories(
  data: Data,
  slug: string,
  lang: string | undefined,
  size: number,
  page: number,
): Promise<StoryRow[]> {
  let query = data.db.selectFrom('stories').selectAll().where('partner', '=', slug);
  if (lang !== undefined) query = query.where('lang', '=', lang);
  return query
    .orderBy('published_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/** Which of a language's stories a list of stories by type holds. */
export type StoryPick =
  | { lang: string; category: string }
  | { lang: string; partner: string }
  | { lang: string; ids: readonly number[] }
  | { lang: string };

/** A page of the stories a pick names, newest first. */
export function pickedStories(
  data: Data,
  pick: StoryPick,
  size: number,
  page: number,
): Promise<StoryRow[]> {
  let query = data.db.selectFrom('stories').selectAll().where('lang', '=', pick.lang);
  if ('category' in pick) query = query.where('category', '=', pick.category);
  if ('partner' in pick) query = query.where('partner', '=', pick.partner);
  if ('ids' in pick) {
    if (pick.ids.length === 0) return Promise.resolve([]);
    query = query.where('id', 'in', [...pick.ids]);
  }
  return query
    .orderBy('published_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/** The ids of a partner channel's stories of a language, newest first. */
export async function partnerStoryIds(data: Data, lang: string, slug: string): Promise<number[]> {
  const rows = await data.db
    .selectFrom('stories')
    .select('id')
    .where('lang', '=', lang)
    .where('partner', '=', slug)
    .orderBy('published_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map((r) => r.id);
}

export function categoryOf(data: Data, lang: string, key: string) {
  return data.db
    .selectFrom('categories')
    .select(['title', 'parent'])
    .where('lang', '=', lang)
    .where('key', '=', key)
    .executeTakeFirst();
}

/** Every category of a language, with its title and parent. */
export function categoryInfoOf(data: Data, lang: string) {
  return data.db
    .selectFrom('categories')
    .select(['key', 'title', 'parent'])
    .where('lang', '=', lang)
    .execute();
}

/** A language's categories in their order; only those shown on Home when asked. */
export function categoriesOf(data: Data, lang: string, onHomeOnly = false) {
  let query = data.db.selectFrom('categories').select(['key', 'title']).where('lang', '=', lang);
  if (onHomeOnly) query = query.where('show_on_home', '=', 1);
  return query.orderBy('position').execute();
}

export function videoTypesOf(data: Data, lang: string) {
  return data.db
    .selectFrom('video_types')
    .select(['title', 'type', 'partner_slug'])
    .where('lang', '=', lang)
    .orderBy('position')
    .execute();
}

/** The video type of that kind and title, in English if English has one. */
export function videoTypeNamed(data: Data, type: string, title: string) {
  return data.db
    .selectFrom('video_types')
    .select(['lang', 'partner_slug'])
    .where('type', '=', type)
    .where('title', '=', title)
    .orderBy(sql`CASE lang WHEN 'en' THEN 0 WHEN 'hi' THEN 1 ELSE 2 END`)
    .executeTakeFirst();
}

export function partnerOf(data: Data, lang: string, slug: string): Promise<PartnerRow | undefined> {
  return data.db
    .selectFrom('partners')
    .select(['slug', 'name', 'logo'])
    .where('lang', '=', lang)
    .where('slug', '=', slug)
    .executeTakeFirst();
}

/** A language's featured partner channels, in their order. */
export function partnersOf(data: Data, lang: string): Promise<PartnerRow[]> {
  return data.db
    .selectFrom('partners')
    .select(['slug', 'name', 'logo'])
    .where('lang', '=', lang)
    .orderBy('position')
    .execute();
}

export function playlistByKey(data: Data, lang: string, key: string) {
  return data.db
    .selectFrom('playlists')
    .selectAll()
    .where('lang', '=', lang)
    .where('key', '=', key)
    .executeTakeFirst();
}

export function playlistById(data: Data, id: number): Promise<PlaylistRow | undefined> {
  return data.db.selectFrom('playlists').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The language's home rows as the seed stored them (JSON), in their order. */
export async function homeRowsOf(data: Data, lang: string): Promise<string[]> {
  const rows = await data.db
    .selectFrom('home_rows')
    .select('row_json')
    .where('lang', '=', lang)
    .orderBy('position')
    .execute();
  return rows.map((r) => r.row_json);
}

/** The language's trending topics, in their order. */
export function trendingOf(data: Data, lang: string) {
  return data.db
    .selectFrom('trending')
    .select(['title', 'story_ids'])
    .where('lang', '=', lang)
    .orderBy('position')
    .execute();
}

export function liveInfoOf(data: Data, lang: string) {
  return data.db
    .selectFrom('live_info')
    .select(['headline', 'description', 'picture'])
    .where('lang', '=', lang)
    .executeTakeFirst();
}

const versionQueries = new WeakMap<Data, CompiledQuery<{ version: number }>>();

/**
 * The content's version: moved on by every write to a table the shared replies are built from
 * (the migrations' triggers do it, in the writing transaction), whichever connection wrote. It is
 * read before every kept reply is handed out, so its statement is built once per database.
 */
export async function contentVersion(data: Data): Promise<number> {
  let query = versionQueries.get(data);
  if (!query) {
    query = data.db.selectFrom('content_version').select('version').where('id', '=', 1).compile();
    versionQueries.set(data, query);
  }
  const { rows } = await data.db.executeQuery(query);
  return Number(rows[0]?.version ?? 0);
}
