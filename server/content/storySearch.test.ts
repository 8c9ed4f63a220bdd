/** @jest-environment node */
import { sql } from 'kysely';
import { openData } from '../db/engine';
import type { Data } from '../db/engine';
import { seedDatabase } from '../db/seed';
import { engineCases } from '../testing/engines';
import { FIXTURE } from '../testing/fixture';
import { searchStories, storySearch } from './storySearch';

// Checks the stories search on each engine against a freshly opened and seeded database per test.
// Some tests read the engine's query plan for the statement storySearch builds, to show which
// index answers it; the others run searchStories and compare the headlines or ids found. Texts of
// three characters or more take the index branch, and shorter ones the LIKE walk, so the length of
// a key decides which code a case exercises.
describe.each(engineCases())('the stories search on %s', (name, settings) => {
  let data: Data;
  beforeEach(async () => {
    data = await openData(await settings());
    await seedDatabase(data, FIXTURE, '2026-12-23T09:00:00.000Z');
  }, 30_000);
  afterEach(() => data.close());

  const headlines = async (key: string, lang: 'en' | 'hi' | 'bn' = 'en', size = 20) =>
    (await searchStories(data, lang, key, size, 1)).map((r) => r.headline);
  // EXPLAIN is put before the very statement the search runs, so the plan can't drift from the
  // real SQL. SQLite gives each step's text in `detail`, PostgreSQL in a column named "QUERY
  // PLAN".
  const plan = async (key: string) => {
    const search = storySearch(data.engine, 'en', key, 20, 1);
    const explain = data.engine === 'sqlite' ? sql`EXPLAIN QUERY PLAN ` : sql`EXPLAIN `;
    const { rows } = await sql<Record<string, string>>`${explain}${search}`.execute(data.db);
    return rows.map((step) => step.detail ?? step['QUERY PLAN']).join('\n');
  };

  (name === 'SQLite' ? it : it.skip)(
    'looks a text up in the index and reads only the stories it names',
    async () => {
      const found = await plan('metro');
      expect(found).toMatch(/stories_text VIRTUAL TABLE INDEX/);
      expect(found).toMatch(/SEARCH stories USING INTEGER PRIMARY KEY/);
      // With the m flag ^ matches at each step's line, so no step may walk the stories table or
      // reach it by a secondary index. A step on stories_text doesn't trip this: the underscore
      // after "stories" is no word boundary.
      expect(found).not.toMatch(/^(SCAN stories|SEARCH stories USING (COVERING )?INDEX)\b/m);
      // Two letters are below the index's minimum of three, so the text index must stay out of the
      // plan.
      expect(await plan('en')).not.toMatch(/stories_text/);
    },
  );

  (name === 'PostgreSQL' ? it : it.skip)(
    "answers a text from the columns' trigram indexes, not by reading a language's stories",
    async () => {
      // SET lasts for one session, so the setting and the EXPLAIN have to run on the same held
      // connection.
      await data.db.connection().execute(async (db) => {
        // the fixture is too small for the planner to weigh an index: it may not read through
        await sql`SET enable_seqscan = off`.execute(db);
        const { rows } = await sql<Record<string, string>>`EXPLAIN ${storySearch(
          'postgres',
          'en',
          'metro',
          20,
          1,
        )}`.execute(db);
        const found = rows.map((step) => step['QUERY PLAN']).join('\n');
        expect(found).toMatch(/Bitmap Index Scan on stories_headline_trigrams/);
        expect(found).toMatch(/Bitmap Index Scan on stories_description_trigrams/);
      });
    },
  );

  // All these keys have at least three characters, "O'B" just reaching that. The key "%_ with its
  // leading double quote becomes the phrase """%_" on SQLite and the pattern %"\%\_% on
  // PostgreSQL.
  it.each([
    ['a whole word', 'metro', ['en metro rail opens']],
    ['a piece of a word, in another case', 'ETRO R', ['en metro rail opens']],
    ['a text in the description', 'cricket 100', ['en headline 3']],
    ['a quote in the text', "o'brien", ["en O'Brien wins"]],
    ['a double quote and LIKE signs, as plain letters', '"%_', []],
    ['LIKE signs that the text holds', '100% win_', ['en headline 3']],
    ['a short text, in another case', "O'B", ["en O'Brien wins"]],
    ['a text no story holds', 'zzqx', []],
    ['a text of another language only', 'hi metro', []],
  ])('finds %s', async (_name, key, found) => {
    expect(await headlines(key)).toEqual(found);
  });

  // "en" takes the LIKE branch. With a size of 3, page 2 skips (2 - 1) * 3 = 3 rows, so it starts
  // right after 1006.
  it('finds a short text by walking the newest stories, a page at a time', async () => {
    const first = await searchStories(data, 'en', 'en', 3, 1);
    const second = await searchStories(data, 'en', 'en', 3, 2);
    expect(first.map((s) => s.id)).toEqual([1008, 1007, 1006]);
    expect(second.map((s) => s.id)).toEqual([1005, 1004, 1003]);
    expect((await searchStories(data, 'hi', 'metro', 3, 1)).map((s) => s.id)).toEqual([2001]);
  });

  it('follows the stories as they are added, changed and removed', async () => {
    await data.db
      .insertInto('stories')
      .values({
        id: 9001,
        lang: 'en',
        headline: 'en harbour bridge',
        description: 'a new span',
        body_html: '',
        published_at: '2026-12-24T00:00:00Z',
        duration: 30,
        category: 'national',
        source: 'x',
        clip: 'clip1',
        picture: 1,
      })
      .execute();
    expect(await headlines('harbour')).toEqual(['en harbour bridge']);
    expect(await headlines('new span')).toEqual(['en harbour bridge']);
    await data.db
      .updateTable('stories')
      .set({ headline: 'en river bridge' })
      .where('id', '=', 9001)
      .execute();
    // The old word must be gone as well: on SQLite the search trusts the text index for the match,
    // so a stale entry would still bring back story 9001.
    expect(await headlines('harbour')).toEqual([]);
    expect(await headlines('river')).toEqual(['en river bridge']);
    await data.db.deleteFrom('stories').where('id', '=', 9001).execute();
    expect(await headlines('river')).toEqual([]);
  });
});
