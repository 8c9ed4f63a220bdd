import type { Db } from '../db/open';
import { prepared } from '../db/statements';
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
export function partnerPick(db: Db, key: string, lang?: string): PartnerPick | undefined {
  const listed = /^(en|hi|bn)-(.+)$/.exec(key);
  if (listed && isLang(listed[1]) && partnerExists(db, listed[2], listed[1]))
    return { slug: listed[2], lang: listed[1] };
  if (!partnerExists(db, key)) return undefined;
  return { slug: key, lang: isLang(lang) ? lang : undefined };
}

function partnerExists(db: Db, slug: string, lang?: string): boolean {
  const row = lang
    ? prepared(db, 'SELECT 1 FROM partners WHERE lang = ? AND slug = ?').get(lang, slug)
    : prepared(db, 'SELECT 1 FROM partners WHERE slug = ?').get(slug);
  return row !== undefined;
}
