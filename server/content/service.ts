import type { Data } from '../db/engine';
import {
  categoriesOf,
  liveInfoOf,
  partnerOf,
  partnerStories,
  pickedStories,
  playlistById,
  trendingOf,
  videoTypeNamed,
  videoTypesOf,
} from '../db/contentData';
import type { StoryPick } from '../db/contentData';
import { isTextOnlyBreaking, notificationPage } from '../db/notificationData';
import type { LangCode } from '../http/fields';
import { discoverGroups, homeRows, personalPlaylist } from './feed';
import { isLiveOn } from './liveState';
import { partnerPick } from './partners';
import { StoryRecords, parseIds } from './records';
import { replyCacheOf } from './replyCache';
import type { ReplyCache } from './replyCache';
import { findShared, storeShared, storyIdOfLink } from './shares';
import { searchStories } from './storySearch';

export type ShareEntry = { video_id: number; isComment: number; video_type: string };

/** What the content operations read and write: the stories, lists, channels and shares. */
export class ContentService {
  /** Replies built from content alone, kept until it changes. */
  readonly replies: ReplyCache;

  constructor(
    private readonly data: Data,
    /** Absolute base of the media and share links in records. */
    readonly publicUrl: string,
    /** Base of the widget pages' addresses. */
    private readonly widgetUrl: string,
  ) {
    this.replies = replyCacheOf(data);
  }

  /** The records of one reply: each reply looks its stories' categories up once. */
  private stories() {
    return new StoryRecords(this.data, this.publicUrl);
  }

  homeRows(lang: LangCode) {
    return homeRows(this.data, this.stories(), this.publicUrl, lang, this.widgetUrl);
  }

  async personalPlaylist(lang: LangCode) {
    return personalPlaylist(this.data, this.stories(), lang, await isLiveOn(this.data));
  }

  discoverGroups(lang: LangCode) {
    return discoverGroups(this.data, this.publicUrl, lang);
  }

  /** The categories Home lists, in their order. */
  homeCategories(lang: LangCode) {
    return categoriesOf(this.data, lang, true);
  }

  /** Every category of a language, then its other video types. */
  async videoTypes(lang: LangCode) {
    const [categories, others] = await Promise.all([
      categoriesOf(this.data, lang),
      videoTypesOf(this.data, lang),
    ]);
    return { categories, others };
  }

  storiesByIds(ids: readonly number[]) {
    return this.stories().byIds(ids);
  }

  story(id: number | undefined) {
    return id === undefined ? Promise.resolve(undefined) : this.stories().byId(id);
  }

  /** A shared playlist named by its link or id, if there is one. */
  sharedList(link: string | undefined) {
    return findShared(this.data, link);
  }

  /** The story a story's own share link names. */
  storyOfLink(link: string | undefined) {
    return this.story(storyIdOfLink(link));
  }

  isTextOnlyBreaking(storyId: number) {
    return isTextOnlyBreaking(this.data, storyId);
  }

  /**
   * A page of a partner channel's stories, newest first: a listed key names the channel's
   * stories of its language, a bare slug those of every language (or of `lang`).
   */
  async partnerPage(key: string, lang: string | undefined, size: number, page: number) {
    const pick = await partnerPick(this.data, key, lang);
    if (!pick) return undefined;
    const [partner, newslist] = await Promise.all([
      partnerOf(this.data, pick.lang ?? 'en', pick.slug),
      this.stories().of(partnerStories(this.data, pick.slug, pick.lang, size, page)),
    ]);
    return { partner, newslist };
  }

  /**
   * Keeps a shared playlist of the known stories among `entries`, titled as the seed playlist
   * it was made from (else `fallbackTitle`); nothing when none of them is known.
   */
  async share(
    lang: LangCode,
    entries: readonly ShareEntry[],
    playlistId: number | undefined,
    fallbackTitle: string,
    nowIso: string,
  ) {
    const known = await this.storiesByIds(entries.map((e) => e.video_id));
    const knownIds = new Set(known.map((s) => s.video_id));
    const kept = entries.filter((e) => knownIds.has(e.video_id));
    if (kept.length === 0) return undefined;
    const from = playlistId ? await playlistById(this.data, playlistId) : undefined;
    const title = from?.playlist_title ?? fallbackTitle;
    const id = await storeShared(this.data, lang, title, kept, nowIso);
    return { id, title, count: kept.length };
  }

  /** A page of the stories whose headline or description holds `key`, newest first. */
  search(lang: LangCode, key: string, size: number, page: number) {
    return this.stories().of(searchStories(this.data, lang, key, size, page));
  }

  /**
   * The stories a video type names: a category by its id (which carries its language), or a
   * type by its kind and title (a partner channel, the trending topics, or all of a language).
   */
  async videoTypePick(
    type: string | undefined,
    name: string | undefined,
    id: string | undefined,
  ): Promise<StoryPick | undefined> {
    if (type === 'category') {
      const match = /^(en|hi|bn)-([a-z0-9_-]{1,40})$/.exec(id ?? '');
      return match ? { lang: match[1], category: match[2] } : undefined;
    }
    if (!type || !name) return undefined;
    const found = await videoTypeNamed(this.data, type, name);
    if (!found) return undefined;
    if (found.partner_slug) return { lang: found.lang, partner: found.partner_slug };
    if (type === 'trending') {
      const topics = await trendingOf(this.data, found.lang);
      return { lang: found.lang, ids: [...new Set(topics.flatMap((t) => parseIds(t.story_ids)))] };
    }
    return { lang: found.lang };
  }

  pickedStories(pick: StoryPick, size: number, page: number) {
    return this.stories().of(pickedStories(this.data, pick, size, page));
  }

  notifications(lang: LangCode, size: number, page: number) {
    return notificationPage(this.data, lang, size, page);
  }

  isLiveOn() {
    return isLiveOn(this.data);
  }

  liveInfo(lang: LangCode) {
    return liveInfoOf(this.data, lang);
  }
}
