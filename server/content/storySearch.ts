import { sql } from 'kysely';
import type { RawBuilder } from 'kysely';
import type { Data, Engine } from '../db/engine';
import type { StoryRow } from '../db/contentData';
import type { LangCode } from '../http/fields';

/**
 * One page of the stories of `lang` whose headline or description holds `key` anywhere (in any
 * case), newest first.
 *
 * On SQLite a text of three letters or more is looked up in the stories' trigram index (FTS5),
 * the whole text as one phrase, and only the stories it names are sorted, the page's alone read
 * whole: a text no story holds costs nothing however many stories there are. A shorter one,
 * which nearly every story holds, is found by walking the language's stories newest first,
 * which stops as soon as the page is full.
 *
 * On PostgreSQL the same text is matched with ILIKE '%key%', which pg_trgm's GIN index of each
 * column answers for a text of three letters or more, the page's stories alone read whole; a
 * shorter one walks the language's stories too.
 */
export async function searchStories(
  data: Data,
  lang: LangCode,
  key: string,
  size: number,
  page: number,
): Promise<StoryRow[]> {
  return (await storySearch(data.engine, lang, key, size, page).execute(data.db)).rows;
}

/** The statement of that search on an engine. */
export function storySearch(
  engine: Engine,
  lang: LangCode,
  key: string,
  size: number,
  page: number,
): RawBuilder<StoryRow> {
  const offset = (page - 1) * size;
  if (engine === 'sqlite' && [...key].length >= 3) {
    // the page's ids first, from the stories the index names; then only those stories read
    const phrase = `"${key.replace(/"/g, '""')}"`;
    return sql<StoryRow>`
      SELECT * FROM stories WHERE id IN (
        SELECT stories.id FROM stories_text CROSS JOIN stories ON stories.id = stories_text.rowid
        WHERE stories_text MATCH ${phrase} AND stories.lang = ${lang}
        ORDER BY stories.published_at DESC, stories.id DESC LIMIT ${size} OFFSET ${offset})
      ORDER BY published_at DESC, id DESC`;
  }
  // LIKE's own signs in the text are letters like any other
  const pattern = `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  if (engine === 'postgres' && [...key].length >= 3) {
    // The stories holding the text are found by the text alone, which only the trigram
    // indexes answer (a language's index would name a third of the stories to read through);
    // then the language's page of them.
    return sql<StoryRow>`
      WITH found AS MATERIALIZED (
        SELECT id, lang, published_at FROM stories
        WHERE headline ILIKE ${pattern} ESCAPE '\\' OR description ILIKE ${pattern} ESCAPE '\\')
      SELECT * FROM stories WHERE id IN (
        SELECT id FROM found WHERE lang = ${lang}
        ORDER BY published_at DESC, id DESC LIMIT ${size} OFFSET ${offset})
      ORDER BY published_at DESC, id DESC`;
  }
  const like = engine === 'postgres' ? sql`ILIKE` : sql`LIKE`;
  return sql<StoryRow>`
    SELECT * FROM stories WHERE lang = ${lang}
      AND (headline ${like} ${pattern} ESCAPE '\\' OR description ${like} ${pattern} ESCAPE '\\')
    ORDER BY published_at DESC, id DESC LIMIT ${size} OFFSET ${offset}`;
}
