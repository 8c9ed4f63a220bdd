import type { LangCode } from '../http/fields';
import { STORY_COLUMNS } from './records';

/** A search of the stories as one statement and its values. */
export type StorySearch = { sql: string; params: unknown[] };

/**
 * One page of the stories of `lang` whose headline or description holds `key` anywhere (in any
 * case), newest first. A text of three letters or more is looked up in the stories' trigram
 * index, the whole text as one phrase, and only the stories it names are sorted, the page's
 * alone read whole: a text no story holds costs nothing however many stories there are. A shorter one, which nearly every
 * story holds, is found by walking the language's stories newest first, which stops as soon as
 * the page is full.
 * (On PostgreSQL the same is ILIKE '%key%' over a pg_trgm GIN index of each column.)
 */
export function storySearch(lang: LangCode, key: string, size: number, page: number): StorySearch {
  const offset = (page - 1) * size;
  if ([...key].length >= 3)
    return {
      // the page's ids first, from the stories the index names; then only those stories read
      sql: `SELECT ${STORY_COLUMNS} FROM stories WHERE id IN (
              SELECT stories.id FROM stories_text CROSS JOIN stories
                ON stories.id = stories_text.rowid
              WHERE stories_text MATCH ? AND stories.lang = ?
              ORDER BY stories.published_at DESC, stories.id DESC LIMIT ? OFFSET ?)
            ORDER BY published_at DESC, id DESC`,
      params: [`"${key.replace(/"/g, '""')}"`, lang, size, offset],
    };
  const pattern = `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return {
    sql: `SELECT ${STORY_COLUMNS} FROM stories WHERE lang = ?
            AND (headline LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')
          ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
    params: [lang, pattern, pattern, size, offset],
  };
}
