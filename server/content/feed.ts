/*
 * Builds the home rows, the personal playlist and the discover groups that replies carry, out of
 * stored content rows. Playlists turn story ids into full records through the `StoryRecords` the
 * caller passes in, so rows built in one call share its category lookups. Carousel cards and
 * trending topics carry only comma-separated ids. Stored home rows are JSON text, and the `kind`
 * of each decides its shape.
 */
import type { Data } from '../db/engine';
import {
  homeRowsOf,
  newestStories,
  partnerOf,
  partnerStoryIds,
  partnersOf,
  playlistByKey,
  trendingOf,
} from '../db/contentData';
import type { PlaylistRow } from '../db/contentData';
import { categoryOf } from '../db/contentData';
import type { LangCode } from '../http/fields';
import type { SeedHomeRow } from '../seed/types';
import { partnerKey } from './partners';
import type { NewsItemRecord, StoryRecords } from './records';
import { parseIds, partnerLogoUrl, personalTitle, pictureUrl } from './records';
import { widgetRow } from './widgets';

function total(items: readonly NewsItemRecord[]): number {
  return items.reduce((sum, item) => sum + item.duration, 0);
}

async function playlistRecord(data: Data, stories: StoryRecords, row: PlaylistRow) {
  // The three lookups don't depend on each other, so they run together. `parseIds` stops at 100
  // ids, and `byIds` skips those with no story.
  const [newslist, partner, parent] = await Promise.all([
    stories.byIds(parseIds(row.story_ids)),
    row.partner ? partnerOf(data, row.lang, row.partner) : undefined,
    categoryOf(data, row.lang, row.category),
  ]);
  // The ids and the duration come from the records found, not from `story_ids`: "4,9,12" with
  // story 9 gone gives "4,12" and the length of those two. With no stories the duration is 0 and
  // `previewVideo` is undefined.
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

/** The personal playlist: the language's six newest stories, and whether the live stream is on. */
export async function personalPlaylist(
  data: Data,
  stories: StoryRecords,
  lang: LangCode,
  liveOn: boolean,
) {
  const newslist = await stories.of(newestStories(data, lang, 6));
  // An id of 0 is falsy, so `ContentService.share` given it looks up no stored playlist and uses
  // its fallback title.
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

async function homeRow(
  data: Data,
  stories: StoryRecords,
  base: string,
  widgetBase: string,
  lang: string,
  row: SeedHomeRow,
) {
  switch (row.kind) {
    case 'playlist': {
      const playlist = await playlistByKey(data, lang, row.playlist);
      // Undefined here marks a row to drop, which `homeRows` filters out.
      return playlist ? playlistRecord(data, stories, playlist) : undefined;
    }
    case 'carousel':
      return {
        uiType: 'carousalView',
        title: row.title,
        carousals: await Promise.all(
          row.cards.map(async (card) => {
            if (card.kind === 'partner') {
              // A partner card's ids are read from the database for each build, while other cards
              // use the ids stored in the row itself.
              const [partner, ids] = await Promise.all([
                partnerOf(data, lang, card.partner),
                partnerStoryIds(data, lang, card.partner),
              ]);
              // When the channel isn't found in this language the card keeps its bare slug, which
              // `partnerPick` looks up without a language: "metro" rather than "hi-metro". The
              // name then falls back to the card's title.
              return {
                thumbnail: pictureUrl(base, 'topic', card.picture),
                title: card.title,
                ispartner: 1,
                partnerSlug: partner ? partnerKey(lang, card.partner) : card.partner,
                partnerName: partner?.name ?? card.title,
                videoIdCSV: ids.join(','),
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
        ),
      };
    case 'widget':
      return widgetRow(widgetBase, lang, row);
    // Only `uiType` is passed on; whatever else the stored row holds stays out of the reply.
    case 'unknown':
      return { uiType: row.uiType };
  }
}

/** The home feed's rows, in their stored order; a row whose playlist is gone is left out. */
export async function homeRows(
  data: Data,
  stories: StoryRecords,
  base: string,
  lang: LangCode,
  widgetBase: string,
) {
  // Rows are built at the same time, but `Promise.all` returns them in stored order. One row that
  // fails to parse or build rejects the whole feed.
  const rows = await Promise.all(
    (await homeRowsOf(data, lang)).map((json) =>
      homeRow(data, stories, base, widgetBase, lang, JSON.parse(json) as SeedHomeRow),
    ),
  );
  return rows.filter((r) => r !== undefined);
}

/** The discover groups: trending topics first, featured partner channels second. */
export async function discoverGroups(data: Data, base: string, lang: LangCode) {
  const [trending, partners] = await Promise.all([trendingOf(data, lang), partnersOf(data, lang)]);
  // Partner items carry a key with the language in it, such as "hi-metro", so that `partnerPick`
  // can later open the channel on that language's stories.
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
