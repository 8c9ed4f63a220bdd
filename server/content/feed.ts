import type { Selectable } from 'kysely';
import type { Data } from '../db/engine';
import type { Db } from '../db/open';
import type { Tables } from '../db/tables';
import { prepared } from '../db/statements';
import type { LangCode } from '../http/fields';
import type { SeedHomeRow } from '../seed/types';
import { partnerKey } from './partners';
import type { NewsItemRecord, StoryRecords } from './records';
import { STORY_COLUMNS, parseIds, partnerLogoUrl, personalTitle, pictureUrl } from './records';
import { widgetRow } from './widgets';

type PlaylistRow = Selectable<Tables['playlists']>;

type PartnerRow = { slug: string; name: string; logo: number };

export function partnerOf(db: Db, lang: string, slug: string): PartnerRow | undefined {
  return prepared(db, 'SELECT slug, name, logo FROM partners WHERE lang = ? AND slug = ?').get(
    lang,
    slug,
  ) as PartnerRow | undefined;
}

function total(items: readonly NewsItemRecord[]): number {
  return items.reduce((sum, item) => sum + item.duration, 0);
}

function playlistRecord(db: Db, stories: StoryRecords, row: PlaylistRow) {
  const newslist = stories.byIds(parseIds(row.story_ids));
  const partner = row.partner ? partnerOf(db, row.lang, row.partner) : undefined;
  const parent = prepared(db, 'SELECT parent FROM categories WHERE lang = ? AND key = ?').get(
    row.lang,
    row.category,
  ) as { parent: string } | undefined;
  return {
    uiType: 'playlistView',
    playlistId: row.id,
    playlistTitle: row.playlist_title,
    title: row.title,
    newslist,
    previewVideo: newslist[0],
    videoIdCSV: newslist.map((s) => s.video_id).join(','),
    share_id: null,
    ispartner: partner ? 1 : 0,
    partner_name: partner?.name ?? '',
    partnerSlug: partner ? partnerKey(row.lang, partner.slug) : '',
    playlist_provider_label: partner?.name ?? 'tavrelo',
    parent_category: parent?.parent ?? '',
    duration: total(newslist),
  };
}

export function playlistByKey(db: Db, stories: StoryRecords, lang: string, key: string) {
  const row = prepared(db, 'SELECT * FROM playlists WHERE lang = ? AND key = ?').get(lang, key) as
    PlaylistRow | undefined;
  return row ? playlistRecord(db, stories, row) : undefined;
}

export function playlistById(data: Data, id: number): Promise<PlaylistRow | undefined> {
  return data.db.selectFrom('playlists').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The personal playlist: the language's six newest stories, and whether the live stream is on. */
export function personalPlaylist(stories: StoryRecords, lang: LangCode, liveOn: boolean) {
  const newslist = stories.list(
    `SELECT ${STORY_COLUMNS} FROM stories WHERE lang = ? ORDER BY published_at DESC, id DESC LIMIT 6`,
    lang,
  );
  return {
    playlistId: 0,
    playlistTitle: personalTitle(lang),
    title: personalTitle(lang),
    newslist,
    previewVideo: newslist[0],
    videoIdCSV: newslist.map((s) => s.video_id).join(','),
    share_id: null,
    ispartner: 0,
    partner_name: '',
    playlist_provider_label: 'tavrelo',
    parent_category: '',
    duration: total(newslist),
    live_streaming: liveOn ? 1 : 0,
  };
}

export function partnerStoryIds(db: Db, lang: string, slug: string): number[] {
  const rows = prepared(
    db,
    'SELECT id FROM stories WHERE lang = ? AND partner = ? ORDER BY published_at DESC, id DESC',
  ).all(lang, slug) as { id: number }[];
  return rows.map((r) => r.id);
}

function homeRow(
  db: Db,
  stories: StoryRecords,
  base: string,
  widgetBase: string,
  lang: string,
  row: SeedHomeRow,
) {
  switch (row.kind) {
    case 'playlist':
      return playlistByKey(db, stories, lang, row.playlist);
    case 'carousel':
      return {
        uiType: 'carousalView',
        title: row.title,
        carousals: row.cards.map((card) => {
          if (card.kind === 'partner') {
            const partner = partnerOf(db, lang, card.partner);
            return {
              thumbnail: pictureUrl(base, 'topic', card.picture),
              title: card.title,
              ispartner: 1,
              partnerSlug: partner ? partnerKey(lang, card.partner) : card.partner,
              partnerName: partner?.name ?? card.title,
              videoIdCSV: partnerStoryIds(db, lang, card.partner).join(','),
              share_id: null,
            };
          }
          return {
            thumbnail: pictureUrl(base, 'topic', card.picture),
            title: card.title,
            ispartner: 0,
            partnerSlug: '',
            partnerName: '',
            videoIdCSV: card.storyIds.join(','),
            share_id: null,
          };
        }),
      };
    case 'widget':
      return widgetRow(widgetBase, lang, row);
    case 'unknown':
      return { uiType: row.uiType };
  }
}

/** The home feed's rows, in their stored order; a row whose playlist is gone is left out. */
export function homeRows(
  db: Db,
  stories: StoryRecords,
  base: string,
  lang: LangCode,
  widgetBase: string,
) {
  const rows = prepared(db, 'SELECT row_json FROM home_rows WHERE lang = ? ORDER BY position').all(
    lang,
  ) as { row_json: string }[];
  return rows
    .map((r) => homeRow(db, stories, base, widgetBase, lang, JSON.parse(r.row_json) as SeedHomeRow))
    .filter((r) => r !== undefined);
}

/** The discover groups: trending topics first, featured partner channels second. */
export function discoverGroups(db: Db, base: string, lang: LangCode) {
  const trending = prepared(
    db,
    'SELECT title, story_ids FROM trending WHERE lang = ? ORDER BY position',
  ).all(lang) as { title: string; story_ids: string }[];
  const partners = prepared(
    db,
    'SELECT slug, name, logo FROM partners WHERE lang = ? ORDER BY position',
  ).all(lang) as PartnerRow[];
  return [
    {
      title: 'Trending',
      discoverItems: trending.map((t) => ({
        title: t.title,
        videoIdCSV: t.story_ids,
        share_id: null,
        ispartner: 0,
      })),
    },
    {
      title: 'Featured partners',
      discoverItems: partners.map((p) => ({
        name: p.name,
        name_slug: partnerKey(lang, p.slug),
        logo: partnerLogoUrl(base, p.logo),
      })),
    },
  ];
}
