import type { Data } from '../db/engine';
import { isLang } from '../http/fields';
import type { LangCode } from '../http/fields';

// A partner channel publishes in every language under one slug, but the player asks for a
// channel by its slug alone: the replies that list a channel name it by its language and slug,
// so the channel opens on the stories of the language it was listed in.

/** The key a listing reply gives a channel of a language. */
export function partnerKey(lang: string, slug: string): string {
  return `${lang}-${slug}`;
}

export type PartnerPick = { slug: string; lang?: LangCode };

/**
 * The channel a key names: a listed key gives the channel's stories of its language; a bare
 * slug, as earlier replies gave it, the channel's stories of every language (or of `lang`).
 */
export async function partnerPick(
  data: Data,
  key: string,
  lang?: string,
): Promise<PartnerPick | undefined> {
  const listed = /^(en|hi|bn)-(.+)$/.exec(key);
  if (listed && isLang(listed[1]) && (await partnerExists(data, listed[2], listed[1])))
    return { slug: listed[2], lang: listed[1] };
  if (!(await partnerExists(data, key))) return undefined;
  return { slug: key, lang: isLang(lang) ? lang : undefined };
}

async function partnerExists(data: Data, slug: string, lang?: string): Promise<boolean> {
  let query = data.db.selectFrom('partners').select('slug').where('slug', '=', slug);
  if (lang) query = query.where('lang', '=', lang);
  return (await query.executeTakeFirst()) !== undefined;
}
