import type { Data } from '../db/engine';
import { categoryInfoOf, storiesByIds } from '../db/contentData';
import type { StoryRow } from '../db/contentData';
import type { LangCode } from '../http/fields';
import { storyLink } from './shares';

export type { StoryRow };

const two = (n: number) => String(n).padStart(2, '0');

/** Seed times are 'YYYY-MM-DDTHH:mm:ss'; replies carry 'YYYY-MM-DD HH:mm:ss'. */
export function wireDate(local: string): string {
  // Cutting at 19 characters drops a fraction or zone suffix without converting the time:
  // '2024-05-01T09:30:00Z' becomes '2024-05-01 09:30:00'.
  return local.replace('T', ' ').slice(0, 19);
}

export function pictureUrl(base: string, kind: 'story' | 'topic', n: number): string {
  return `${base}/media/pictures/${kind}${two(n)}.jpg`;
}

export function partnerLogoUrl(base: string, n: number): string {
  return `${base}/media/pictures/partner${n}.jpg`;
}

type CategoryInfo = { title: string; parent: string };

/** Turns stories into the records replies carry, looking categories up once per language. */
export class StoryRecords {
  private categories = new Map<string, Promise<Map<string, CategoryInfo>>>();

  constructor(
    private data: Data,
    private base: string,
  ) {}

  private categoriesOf(lang: string): Promise<Map<string, CategoryInfo>> {
    let found = this.categories.get(lang);
    if (!found) {
      found = categoryInfoOf(this.data, lang).then(
        (rows) => new Map(rows.map(({ key, ...info }) => [key, info])),
      );
      this.categories.set(lang, found);
    }
    return found;
  }

  private async newsItems(rows: readonly StoryRow[]) {
    const langs = [...new Set(rows.map((s) => s.lang))];
    const byLang = new Map(
      await Promise.all(langs.map(async (lang) => [lang, await this.categoriesOf(lang)] as const)),
    );
    return rows.map((s) =>
      this.newsItem(
        s,
        byLang.get(s.lang)?.get(s.category) ?? { title: s.category, parent: s.category },
      ),
    );
  }

  private newsItem(s: StoryRow, category: CategoryInfo) {
    const picture = pictureUrl(this.base, 'story', s.picture);
    return {
      video_id: s.id,
      video_name: s.headline,
      video_description: s.description,
      rawDescription: s.body_html,
      video_date: wireDate(s.published_at),
      duration: s.duration,
      type: category.title,
      video_type: s.source,
      category_name: category.title,
      parent_category: category.parent,
      thumbnail_16_9: picture,
      video_rendition_thumbnail: picture,
      // the clip's master playlist: its stream and a subtitles rendition per language
      video_m3u8: `${this.base}/media/video/${s.clip}/master.m3u8`,
      video_mp3: `${this.base}/media/audio/${s.clip}.mp3`,
      // the clip's captions, in the story's own language
      video_vtt: `${this.base}/media/video/${s.clip}/captions.${s.lang}.vtt`,
      video_share_url: storyLink(this.base, s.id),
      is_comment: 0,
      lang: s.lang,
    };
  }

  /** Stories by id, in the order asked for; unknown ids are skipped. */
  async byIds(ids: readonly number[]) {
    return this.newsItems(await storiesByIds(this.data, ids));
  }

  async byId(id: number) {
    return (await this.byIds([id]))[0];
  }

  /** The records of stories a statement read. */
  async of(rows: Promise<readonly StoryRow[]>) {
    return this.newsItems(await rows);
  }
}

export type NewsItemRecord = Awaited<ReturnType<StoryRecords['byIds']>>[number];

/** "1,2, 3" → [1, 2, 3]; anything that isn't a whole number is left out. At most `max` ids. */
export function parseIds(csv: string | undefined, max = 100): number[] {
  if (!csv) return [];
  const ids: number[] = [];
  for (const piece of csv.split(',')) {
    const t = piece.trim();
    // Digits alone pass, so '-5', '1.5' and an empty piece are dropped, as is a number of ten
    // digits. Order and duplicates are kept.
    if (/^\d{1,9}$/.test(t)) ids.push(Number(t));
    if (ids.length >= max) break;
  }
  return ids;
}

export function personalTitle(lang: LangCode): string {
  return { en: 'Your playlist', hi: 'आपकी प्लेलिस्ट', bn: 'আপনার প্লেলিস্ট' }[lang];
}
