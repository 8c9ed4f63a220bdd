/** @jest-environment node */
import { openDatabase, type Db } from '../db/open';
import { seedDatabase } from '../db/seed';
import { FIXTURE } from '../testing/fixture';
import { storySearch } from './storySearch';

let db: Db;
beforeEach(() => {
  db = openDatabase(':memory:');
  seedDatabase(db, FIXTURE, '2026-12-23T09:00:00.000Z');
});
afterEach(() => db.close());

const headlines = (key: string, lang: 'en' | 'hi' | 'bn' = 'en', size = 20) => {
  const { sql, params } = storySearch(lang, key, size, 1);
  return (db.prepare(sql).all(...params) as { headline: string }[]).map((r) => r.headline);
};
const plan = (key: string) => {
  const { sql, params } = storySearch('en', key, 20, 1);
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
    .map((step) => step.detail)
    .join('\n');
};

describe('the stories search', () => {
  it('looks a text up in the index and reads only the stories it names', () => {
    expect(plan('metro')).toMatch(/stories_text VIRTUAL TABLE INDEX/);
    expect(plan('metro')).toMatch(/SEARCH stories USING INTEGER PRIMARY KEY/);
    expect(plan('metro')).not.toMatch(/^(SCAN stories|SEARCH stories USING (COVERING )?INDEX)\b/m);
  });

  it.each([
    ['a whole word', 'metro', ['en metro rail opens']],
    ['a piece of a word, in another case', 'ETRO R', ['en metro rail opens']],
    ['a quote in the text', "o'brien", ["en O'Brien wins"]],
    ['a double quote and LIKE signs, as plain letters', '"%_', []],
    ['a text no story holds', 'zzqx', []],
  ])('finds %s', (_name, key, found) => {
    expect(headlines(key)).toEqual(found);
  });

  it('finds a short text by walking the newest stories, a page at a time', () => {
    const page = headlines('en', 'en', 3);
    expect(page).toHaveLength(3);
    expect(plan('en')).not.toMatch(/stories_text/);
  });

  it('follows the stories as they are added, changed and removed', () => {
    db.prepare(
      `INSERT INTO stories (id, lang, headline, description, body_html, published_at, duration,
         category, source, clip, picture)
       VALUES (9001, 'en', 'en harbour bridge', 'a new span', '', '2026-12-24T00:00:00Z', 30,
         'national', 'x', 'clip1', 1)`,
    ).run();
    expect(headlines('harbour')).toEqual(['en harbour bridge']);
    expect(headlines('new span')).toEqual(['en harbour bridge']);
    db.prepare("UPDATE stories SET headline = 'en river bridge' WHERE id = 9001").run();
    expect(headlines('harbour')).toEqual([]);
    expect(headlines('river')).toEqual(['en river bridge']);
    db.prepare('DELETE FROM stories WHERE id = 9001').run();
    expect(headlines('river')).toEqual([]);
  });
});
