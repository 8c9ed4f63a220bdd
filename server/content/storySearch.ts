import type { LangCode } from '../http/fields';
import { STORY_COLUMNS } from './records';

/** A search of the stories as one statement and its values. */
export type StorySearch = { sql: string; params: unknown[] };

/**
 * One page of the stories of `lang` whose headline or description holds `key` anywhere (in any
 * case), newest first. A text of three letters or more is looked up in the stories' trigram
 * index, the whole text as one phrase; a shorter one, which nearly every story holds, is found
 * by walking the language's stories newest first, which stops as soon as the page is full.
 * (On PostgreSQL the same is ILIKE '%key%' over a pg_trgm GIN index of each column.)
 */
export function storySearch(lang: LangCode, key: string, size: number, page: number): StorySearch {
  const indexed = [...key].length >= 3;
  const pattern = `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const matching = indexed
    ? 'id IN (SELECT rowid FROM stories_text WHERE stories_text MATCH ?)'
    : "(headline LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')";
  return {
    sql: `SELECT ${STORY_COLUMNS} FROM stories WHERE lang = ? AND ${matching}
          ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
    params: [
      lang,
      ...(indexed ? [`"${key.replace(/"/g, '""')}"`] : [pattern, pattern]),
      size,
      (page - 1) * size,
    ],
  };
}
