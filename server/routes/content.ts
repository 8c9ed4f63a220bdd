/*
 * Registers the content operations of the API on a Fastify app, each answering GET and POST. A
 * handler reads its fields from the request, picks a language or caller where it needs one,
 * queries the database and returns an envelope or a plain object. Replies that depend on language
 * and content alone go through one reply cache shared by the language screens and search, and are
 * sent with sendJson. Replies that depend on a token, a share, the clock or a chosen story are
 * built on every request. Category ids made for the type lists are taken apart again when their
 * stories are requested.
 */
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { resolveToken } from '../accounts/tokens';
import type { ServerContext } from '../context';
import { saveLanguage } from '../db/languageData';
import { isTextOnlyBreaking, notificationPage } from '../db/notificationData';
import { prepared } from '../db/statements';
import {
  discoverGroups,
  homeRows,
  partnerOf,
  personalPlaylist,
  playlistById,
} from '../content/feed';
import { isLiveOn } from '../content/liveState';
import { partnerPick } from '../content/partners';
import { STORY_COLUMNS, StoryRecords, parseIds, pictureUrl, wireDate } from '../content/records';
import { replyCacheOf } from '../content/replyCache';
import { findShared, shareLink, storeShared, storyIdOfLink } from '../content/shares';
import { storySearch } from '../content/storySearch';
import { sendJson } from '../http/encodedReply';
import { ok, refuse } from '../http/envelope';
import { fieldsOf, filled, isLang, langOf, text, whole } from '../http/fields';
import type { LangCode } from '../http/fields';

const ANY: HTTPMethods[] = ['GET', 'POST'];

export function contentRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;
  const stories = () => new StoryRecords(db, ctx.publicUrl);

  // A reply built from content alone, the same for every reader of a language (none of these
  // reads the caller's token): serialised once per language and kept until the content changes.
  const replies = replyCacheOf(db);
  // The build function receives nothing but the language, which keeps anything about the caller
  // out of a reply that others will get. The key joins route and language, such as "/home hi", so
  // two routes never share an entry. A build that read the clock or the request would freeze that
  // value for everyone.
  const contentReply = (url: string, langFields: string[], build: (lang: LangCode) => unknown) =>
    app.route({
      method: ANY,
      url,
      handler: async (request, reply) => {
        const lang = langOf(fieldsOf(request), ...langFields);
        return sendJson(
          request,
          reply,
          replies.reply(`${url} ${lang}`, () => build(lang)),
        );
      },
    });

  app.route({
    method: ANY,
    url: '/set-language-preference-v2',
    handler: async (request) => {
      const f = fieldsOf(request);
      const code = text(f, 'language_code');
      // Checked before the token is resolved, so an unsupported code never reaches the database.
      if (!isLang(code)) return refuse('Please choose English, Hindi or Bengali.');
      const caller = resolveToken(db, text(f, 'accessToken'), ctx.now());
      // A caller that is neither a device nor an account has nowhere to store the choice. Nothing
      // is saved, and the reply is still ok with the code.
      if (caller.kind === 'device') {
        await saveLanguage(ctx.data, { deviceId: caller.deviceId }, code);
      } else if (caller.kind === 'account') {
        await saveLanguage(ctx.data, { userId: caller.userId }, code);
      }
      return ok({ language_code: code });
    },
  });

  contentReply('/home', ['lang'], (lang) =>
    ok({ data: homeRows(db, stories(), ctx.publicUrl, lang, ctx.widgetUrl) }),
  );

  // The live flag is part of a kept reply, so flipping the switch must count as a content change.
  // Otherwise readers would go on seeing the old state.
  contentReply('/playlist', ['lang'], (lang) =>
    ok({ data: personalPlaylist(stories(), lang, isLiveOn(db)) }),
  );

  app.route({
    method: ANY,
    url: '/video-list',
    handler: async (request) => {
      const f = fieldsOf(request);
      const shared = await findShared(ctx.data, filled(f, 'share_id'));
      // A share that is found wins over the CSV. The CSV is used when no share id was sent or the
      // id matches nothing.
      const ids = shared ? parseIds(shared.story_ids) : parseIds(text(f, 'videoids_csv'));
      const newslist = stories().byIds(ids);
      if (newslist.length === 0) return refuse('No videos found.', { data: { newslist: [] } });
      return ok({ data: { newslist } });
    },
  });

  app.route({
    method: ANY,
    url: '/partner-detail',
    handler: async (request) => {
      const f = fieldsOf(request);
      const slug = filled(f, 'slug');
      // Despite its name, offset is the page size: default 10, between 1 and 50. The rows to skip
      // are worked out from it, so page 3 of size 10 skips 20.
      const size = whole(f, 'offset', 10, 1, 50);
      const page = whole(f, 'pageNumber', 1, 1, 100000);
      if (!slug) return refuse('Please name a partner channel.');
      const pick = await partnerPick(ctx.data, slug, text(f, 'lang'));
      if (!pick) return refuse('No such partner channel.', { data: { newslist: [] } });
      // English is just the fallback for the displayed channel name. The query below still binds
      // null when no language was picked, and so matches every language. It binds the language
      // twice, once for the null test and once for the comparison.
      const partner = partnerOf(db, pick.lang ?? 'en', pick.slug);
      // Newest first; a bare slug with no language names the channel in every language.
      const newslist = stories().list(
        `SELECT ${STORY_COLUMNS} FROM stories WHERE partner = ? AND (? IS NULL OR lang = ?)
         ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
        pick.slug,
        pick.lang ?? null,
        pick.lang ?? null,
        size,
        (page - 1) * size,
      );
      // The slug goes back as the caller sent it, not in the form the pick resolved it to. A
      // channel without a record still lists its stories, with the name left out.
      return ok({
        data: {
          newslist,
          partner: partner ? { name: partner.name, name_slug: slug } : { name_slug: slug },
        },
      });
    },
  });

  app.route({
    method: ANY,
    url: '/notification',
    handler: async (request) => {
      const f = fieldsOf(request);
      const lang = langOf(f, 'lang_code', 'lang');
      const size = whole(f, 'record', 20, 1, 50);
      const page = whole(f, 'page_number', 1, 1, 100000);
      const rows: NotificationRow[] = await notificationPage(ctx.data, lang, size, page);
      // A page past the end is a success with an empty list, not a refusal. The items sit directly
      // in data, without the inner data object other operations use.
      return {
        _resultflag: 1,
        message: 'success',
        data: rows.map((n) => notificationItem(ctx.publicUrl, lang, n)),
      };
    },
  });

  app.route({
    method: ANY,
    url: '/breaking-news',
    handler: async (request) => {
      // Takes at most one id. Missing or unreadable input gives undefined, and the lookup is
      // skipped in favour of the refusal.
      const id = parseIds(text(fieldsOf(request), 'video_id'), 1)[0];
      const story = id === undefined ? undefined : stories().byId(id);
      if (!story) return refuse('No such story.', { data: { newslist: [] } });
      const noStream = await isTextOnlyBreaking(ctx.data, story.video_id);
      // A breaking story may be text only; the player reads "null" as no stream.
      const m3u8 = noStream ? 'null' : story.video_m3u8;
      return ok({ data: { newslist: [{ ...story, m3u8 }] } });
    },
  });

  app.route({
    method: ANY,
    url: '/get-shared-newslist-android-v2',
    handler: async (request) => {
      const link = text(fieldsOf(request), 'share_url');
      // Stored playlists are tried before story links, so a link is read as a single story only
      // after no share was found for it.
      const shared = await findShared(ctx.data, link);
      if (shared) {
        const newslist = stories().byIds(parseIds(shared.story_ids));
        return ok({ data: { newslist, title: shared.title, share_id: shared.id } });
      }
      // A shared story's link plays that one story.
      const storyId = storyIdOfLink(link);
      const story = storyId === undefined ? undefined : stories().byId(storyId);
      if (!story) return refuse('This shared playlist was not found.', { data: { newslist: [] } });
      return ok({ data: { newslist: [story], title: story.video_name, share_id: null } });
    },
  });

  app.route({
    method: ANY,
    url: '/videoshareurl',
    handler: async (request) => {
      const f = fieldsOf(request);
      const id = parseIds(text(f, 'video_id'), 1)[0];
      const story = id === undefined ? undefined : stories().byId(id);
      if (!story) return refuse('No such story.');
      // The link is always the story's own; the one the app sends back is not trusted.
      const message = `${story.video_name}$${story.video_name}\nWatch it on tavrelo: ${story.video_share_url}`;
      // The message is the headline, a dollar sign, then the text to send, which repeats the
      // headline before the link. Clients split it at the dollar sign into subject and body.
      return ok({ data: { sharing_message: message, share_url: story.video_share_url } });
    },
  });

  app.route({
    method: ANY,
    url: '/create-share-url',
    handler: async (request) => {
      const f = fieldsOf(request);
      const lang = langOf(f, 'lang');
      const entries = shareEntries(text(f, 'video_json'));
      if (!entries) return refuse('Please choose at least one video.');
      // Looks the ids up to learn which stories exist. An id such as 99999 with no story is
      // missing from the result.
      const known = stories().byIds(entries.map((e) => e.video_id));
      const knownIds = new Set(known.map((s) => s.video_id));
      // Filters the sent entries rather than using the found stories, which keeps the chosen order
      // and the isComment and video_type values for storage.
      const kept = entries.filter((e) => knownIds.has(e.video_id));
      if (kept.length === 0) return refuse('Please choose at least one video.');
      const playlistId = parseIds(text(f, 'playlist_id'), 1)[0];
      // Clients send 0 when the share did not start from a playlist. Zero counts as false here, so
      // no lookup is made and the title falls back to the language's default.
      const seedPlaylist = playlistId ? await playlistById(ctx.data, playlistId) : undefined;
      const title = seedPlaylist?.playlist_title ?? sharedTitle(lang);
      const id = await storeShared(ctx.data, lang, title, kept, ctx.nowIso());
      const link = shareLink(ctx.publicUrl, id);
      // Counts the entries that were kept, so three sent with one unknown reads "2 stories".
      const count = kept.length === 1 ? '1 story' : `${kept.length} stories`;
      return ok({
        data: {
          sharing_message: `${title}$Watch ${count} on tavrelo: ${link}`,
          share_url: link,
          share_id: id,
        },
      });
    },
  });

  // A search page is built from content alone too: kept per language, text, page size and page
  // (among the recently asked) until the content changes, and compressed once per encoding.
  const search = (lang: LangCode, key: string, size: number, page: number) => {
    const { sql, params } = storySearch(lang, key, size, page);
    // An empty text gives an empty page without running the query, instead of matching every
    // story.
    const videos = key ? stories().list(sql, ...params) : [];
    return { statusCode: 200, message: 'success', response: { videos, pageNumber: page } };
  };

  app.route({
    method: ANY,
    url: '/desktop/search',
    handler: async (request, reply) => {
      const f = fieldsOf(request);
      const lang = langOf(f, 'lang');
      // Trimmed and cut to 100 characters before the key is made, so "metro" and " metro " share
      // one kept reply and a very long text can't make a very long key.
      const key = (text(f, 'key') ?? '').trim().slice(0, 100);
      const size = whole(f, 'limit', 20, 1, 50);
      const page = whole(f, 'pageNumber', 1, 1, 100000);
      // The key is a JSON array, for example ["search","en","metro",20,1]. Because the text is
      // quoted, no search text can run into the neighbouring parts and collide with another
      // search.
      const kept = replies.queryReply(JSON.stringify(['search', lang, key, size, page]), () =>
        search(lang, key, size, page),
      );
      return sendJson(request, reply, kept);
    },
  });

  contentReply('/discover-v4', ['lang'], (lang) =>
    ok({ data: discoverGroups(db, ctx.publicUrl, lang) }),
  );

  app.route({
    method: ANY,
    url: '/live-streaming',
    handler: async (request) => {
      const lang = langOf(fieldsOf(request), 'lang');
      // Read on each request and not kept, since the item below carries the current time as its
      // date.
      if (!isLiveOn(db))
        return refuse('There is no live stream right now.', { data: { newslist: [] } });
      return ok({ data: { newslist: [liveItem(ctx, lang)] } });
    },
  });

  contentReply('/app-header', ['lang'], (lang) => {
    const rows = prepared(
      db,
      'SELECT key, title FROM categories WHERE lang = ? AND show_on_home = 1 ORDER BY position',
    ).all(lang) as { key: string; title: string }[];
    return {
      _resultflag: 1,
      message: 'success',
      response: rows.map((r) => categoryType(lang, r)),
    };
  });

  contentReply('/addvideotypelist', ['languageCode', 'lang'], (lang) => {
    const categories = prepared(
      db,
      'SELECT key, title FROM categories WHERE lang = ? ORDER BY position',
    ).all(lang) as { key: string; title: string }[];
    const others = prepared(
      db,
      'SELECT title, type, partner_slug FROM video_types WHERE lang = ? ORDER BY position',
    ).all(lang) as { title: string; type: string; partner_slug: string | null }[];
    // Categories come before the other types. Those others get an empty categoryId, so a client
    // asks for their stories by type and title instead.
    return {
      _resultflag: 1,
      message: 'success',
      response: [
        ...categories.map((r) => categoryType(lang, r)),
        ...others.map((o) => ({
          title: o.title,
          type: o.type,
          categoryId: '',
          partnerId: o.partner_slug,
        })),
      ],
    };
  });

  app.route({
    method: ANY,
    url: '/addvideolist',
    handler: async (request) => {
      const f = fieldsOf(request);
      const size = whole(f, 'offset', 10, 1, 50);
      const page = whole(f, 'pageNumber', 1, 1, 100000);
      // The request names no language, so the pick has to supply it along with the filter.
      const pick = videoListPick(ctx, text(f, 'type'), text(f, 'name'), text(f, 'id'));
      if (!pick) return { _resultflag: 0, message: 'Unknown video type.', response: [] };
      // The where text comes from fixed strings in videoListPick, and request values travel as
      // parameters. Their order must follow the placeholders: language, filter values, size, rows
      // to skip. The id in the sort settles equal dates, so that a story doesn't move between
      // pages.
      const response = stories().list(
        `SELECT ${STORY_COLUMNS} FROM stories WHERE lang = ? AND ${pick.where}
         ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
        pick.lang,
        ...pick.params,
        size,
        (page - 1) * size,
      );
      return { _resultflag: 1, message: 'success', response };
    },
  });
}

// A category's id carries its language, so the list request (which sends no language) gets
// the stories of the language the category was shown in.
function categoryType(lang: string, row: { key: string; title: string }) {
  // Language hi and key national give "hi-national". The pattern in videoListPick must keep
  // accepting this form, or the categories shown could no longer be opened.
  return { title: row.title, type: 'category', categoryId: `${lang}-${row.key}`, partnerId: null };
}

/**
 * Turns a type with its name or id into a language and an SQL condition with its values. Undefined
 * means the combination is unknown, and the route answers with an empty list.
 */
function videoListPick(
  ctx: ServerContext,
  type: string | undefined,
  name: string | undefined,
  id: string | undefined,
): { lang: string; where: string; params: unknown[] } | undefined {
  const { db } = ctx;
  if (type === 'category') {
    // Splits "hi-national" into hi and national at the first hyphen, so the key may contain
    // hyphens of its own. Without an id nothing matches.
    const match = /^(en|hi|bn)-([a-z0-9_-]{1,40})$/.exec(id ?? '');
    if (!match) return undefined;
    return { lang: match[1], where: 'category = ?', params: [match[2]] };
  }
  if (!type || !name) return undefined;
  // The same title may exist in several languages. The comparison in the sort is 1 for English and
  // 0 otherwise, so descending order puts an English row first and get takes that one.
  const vt = prepared(
    db,
    'SELECT lang, partner_slug FROM video_types WHERE type = ? AND title = ? ORDER BY lang = ? DESC',
  ).get(type, name, 'en') as { lang: string; partner_slug: string | null } | undefined;
  if (!vt) return undefined;
  if (vt.partner_slug) return { lang: vt.lang, where: 'partner = ?', params: [vt.partner_slug] };
  if (type === 'trending') {
    const rows = prepared(db, 'SELECT story_ids FROM trending WHERE lang = ?').all(vt.lang) as {
      story_ids: string;
    }[];
    // Stories listed under several topics are kept once. The topics' own order is lost anyway, as
    // the caller sorts by date.
    const ids = [...new Set(rows.flatMap((r) => parseIds(r.story_ids)))];
    // json_each lets a single placeholder carry a list of any length. An empty list becomes [] and
    // matches no story.
    return {
      lang: vt.lang,
      where: 'id IN (SELECT value FROM json_each(?))',
      params: [JSON.stringify(ids)],
    };
  }
  // Other types cover all stories of their language. The condition that is always true keeps the
  // AND in the caller's query valid without adding a value.
  return { lang: vt.lang, where: '1 = 1', params: [] };
}

type NotificationRow = {
  id: number;
  kind: string;
  header_title: string;
  text: string;
  story_id: number | null;
  playlist_key: string | null;
  picture: number;
  created_at: string;
};

/**
 * Every kind except playlist is shown as a video, breaking ones with the flag set. An absent story
 * id becomes an empty string, not null. A playlist's share id is its language and key joined by a
 * hyphen, so it opens without a stored share of its own.
 */
function notificationItem(base: string, lang: LangCode, n: NotificationRow) {
  const playlist = n.kind === 'playlist';
  return {
    notification_id: n.id,
    type: playlist ? 'Playlist' : 'Video',
    is_breaking: n.kind === 'breaking' ? 1 : 0,
    header_title: n.header_title,
    title: n.text,
    video_id: n.story_id ?? '',
    share_url: playlist && n.playlist_key ? shareLink(base, `${lang}-${n.playlist_key}`) : '',
    thumbimage: pictureUrl(base, 'story', n.picture),
    created_On: wireDate(n.created_at),
  };
}

export function liveItem(ctx: ServerContext, lang: LangCode) {
  // A language without a row still gets an item, with the default name, no description and picture
  // 1.
  const info = prepared(
    ctx.db,
    'SELECT headline, description, picture FROM live_info WHERE lang = ?',
  ).get(lang) as { headline: string; description: string; picture: number } | undefined;
  const picture = pictureUrl(ctx.publicUrl, 'story', info?.picture ?? 1);
  return {
    video_id: 'live',
    video_name: info?.headline ?? 'tavrelo Live',
    video_description: info?.description ?? '',
    rawDescription: `<p>${escapeText(info?.description ?? '')}</p>`,
    video_date: wireDate(new Date(ctx.now()).toISOString()),
    thumbnail_16_9: picture,
    video_rendition_thumbnail: picture,
    video_m3u8: `${ctx.publicUrl}/media/live/index.m3u8`,
    video_share_url: `${ctx.publicUrl}/watch-live`,
    duration: 0,
    type: 'Live',
    video_type: 'tavrelo Live',
    category_name: 'Live',
    parent_category: 'Live',
    is_comment: 0,
  };
}

function escapeText(value: string): string {
  // A single pass, so the ampersand of a replacement just written isn't escaped again. Quotes stay
  // as they are, which suits text between tags but not attribute values.
  return value.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c);
}

function sharedTitle(lang: LangCode): string {
  return { en: 'My tavrelo playlist', hi: 'मेरी tavrelo प्लेलिस्ट', bn: 'আমার tavrelo প্লেলিস্ট' }[lang];
}

type ShareEntry = { video_id: number; isComment: number; video_type: string };

/** `{"playlist":[{video_id, isComment, video_type?}, …]}` as sent; undefined when unreadable. */
function shareEntries(json: string | undefined): ShareEntry[] | undefined {
  if (!json) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return undefined;
  }
  // JSON.parse may return null, a number or a string. The optional access lets all of these end at
  // the array check below instead of throwing.
  const list = (parsed as { playlist?: unknown } | null)?.playlist;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entries: ShareEntry[] = [];
  // The limit of 50 applies before bad entries are skipped, so those use up places too.
  for (const entry of list.slice(0, 50)) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    // Going through text makes 1002 and "1002" the same id. An entry without a usable id is
    // skipped and the rest of the list still counts.
    const id = parseIds(String(e.video_id ?? ''), 1)[0];
    if (id === undefined) continue;
    entries.push({
      video_id: id,
      isComment: Number(e.isComment) === 1 ? 1 : 0,
      video_type: typeof e.video_type === 'string' ? e.video_type.slice(0, 100) : '',
    });
  }
  // A list with nothing usable is reported like unreadable JSON, so the caller needs one check for
  // both.
  return entries.length ? entries : undefined;
}
