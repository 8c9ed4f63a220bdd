/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openData } from '../db/engine';
import type { Data } from '../db/engine';
import { seedDatabase } from '../db/seed';
import { engineCases } from '../testing/engines';
import { FIXTURE } from '../testing/fixture';
import { ReplyCache } from './replyCache';

describe.each(engineCases())('kept replies on %s', (_name, settings) => {
  let data: Data;
  beforeEach(async () => {
    data = await openData(await settings());
  }, 30_000);
  afterEach(() => data.close());

  /** A cache whose query replies may keep `bytes` of text in `count` replies, and its builds. */
  function cacheOf(bytes: number, count = 100) {
    // Built directly rather than through `replyCacheOf`, so each test sets its own bounds and
    // starts with nothing kept.
    const cache = new ReplyCache(data, bytes, count);
    const builds: string[] = [];
    const ask = async (key: string, text = key) =>
      (
        await cache.queryReply(key, async () => {
          // Runs only when no reply is kept, so `builds` lists the misses in order.
          builds.push(key);
          return text;
        })
      ).text;
    return { cache, builds, ask };
  }

  describe('query replies', () => {
    it('are built once and handed out again until the content changes', async () => {
      const { builds, ask } = cacheOf(1024);
      expect([await ask('the'), await ask('the'), await ask('metro'), await ask('the')]).toEqual([
        '"the"',
        '"the"',
        '"metro"',
        '"the"',
      ]);
      expect(builds).toEqual(['the', 'metro']);
      // No reply here reads this table, yet the write moves the content version, and the next
      // request clears everything kept.
      await data.db.insertInto('settings').values({ key: 'changed', value: '1' }).execute();
      await ask('the');
      await ask('metro');
      expect(builds).toEqual(['the', 'metro', 'the', 'metro']);
    });

    it('keep the recently asked within their bound, and none larger than it', async () => {
      // each reply below is 10 bytes of JSON text ("aaaaaaaa" with its quotes)
      const { builds, ask } = cacheOf(30);
      // Three replies make exactly 30 bytes; dropping starts only above the limit, so all three
      // stay.
      for (const key of ['a', 'b', 'c']) await ask(key, key.repeat(8));
      await ask('a', 'a'.repeat(8)); // asked again: now the latest, so "b" goes first
      // The total would be 40, so the head of the line goes: the order is b, c, a, d, and losing
      // "b" brings it back to 30.
      await ask('d', 'd'.repeat(8));
      // Emptied so that the checks below see only new misses.
      builds.length = 0;
      for (const key of ['a', 'c', 'd']) await ask(key, key.repeat(8));
      expect(builds).toEqual([]);
      await ask('b', 'b'.repeat(8));
      expect(builds).toEqual(['b']);
      // With its quotes this is 42 bytes, above the whole bound. `set` returns before touching the
      // store, so it is built each time and pushes nothing else out.
      await ask('huge', 'x'.repeat(40));
      await ask('huge', 'x'.repeat(40));
      expect(builds).toEqual(['b', 'huge', 'huge']);
    });

    it('are kept no more than their count, however small', async () => {
      const { builds, ask } = cacheOf(1024, 2);
      // "c" drops "a"; asking "b" again is a hit and moves it behind "c"; "a" is then built anew
      // and drops "c".
      for (const key of ['a', 'b', 'c', 'b', 'a']) await ask(key);
      expect(builds).toEqual(['a', 'b', 'c', 'a']);
    });

    it('leave the replies kept for every reader to their own store', async () => {
      const { cache, builds, ask } = cacheOf(10);
      const home = async (text: string) => (await cache.reply('home', async () => text)).text;
      // This is 102 bytes against a bound of 10, which applies to query replies only.
      expect(await home('x'.repeat(100))).toBe(`"${'x'.repeat(100)}"`);
      // Eight letters and two quotes come to exactly 10 bytes, which still fits.
      await ask('the', 'abcdefgh');
      // The text "rebuilt" would come back only if the first reply had been lost.
      expect(await home('rebuilt')).toBe(`"${'x'.repeat(100)}"`);
      expect(builds).toEqual(['the']);
    });
  });

  it.each([
    ['a story added', (d: Data) => d.db.insertInto('stories').values(STORY).execute()],
    [
      'a category changed',
      (d: Data) => d.db.updateTable('categories').set({ title: 'x' }).execute(),
    ],
    ['a notification removed', (d: Data) => d.db.deleteFrom('notifications').execute()],
    [
      'the live switch set',
      (d: Data) => d.db.updateTable('settings').set({ value: '1' }).execute(),
    ],
  ])('drop every kept reply once %s, through another connection too', async (_what, write) => {
    const given = await settings();
    // two connections to one database: on SQLite, one file
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-cache-'));
    const shared = { ...given, dbPath: path.join(folder, 'content.sqlite') };
    const other = await openData(shared);
    const reader = await openData(shared);
    try {
      // Seeding ends before the first reply is asked for, so its own writes cannot count as a
      // change.
      await seedDatabase(other, FIXTURE, '2026-12-23T09:00:00.000Z');
      const cache = new ReplyCache(reader);
      let builds = 0;
      const home = () => cache.reply('home', async () => (builds += 1));
      await home();
      await home();
      expect(builds).toBe(1);
      // The write goes through the other connection, so the reader's cache can learn of it only
      // from the version stored in the database.
      await write(other);
      await home();
      await home();
      expect(builds).toBe(2);
    } finally {
      await other.close();
      await reader.close();
      // Removed after both connections are closed, since some platforms refuse to delete a file
      // that is open.
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('keeps no reply that was built while the content changed', async () => {
    const cache = new ReplyCache(data);
    let builds = 0;
    const home = () =>
      cache.reply('home', async () => {
        builds += 1;
        // Only the first build writes; if each did, no reply would ever settle and the third call
        // would build again.
        if (builds === 1) {
          // a second reader, after the write, sees the new content and moves the cache on
          await data.db.insertInto('settings').values(LIVE).execute();
          // This inner call reads the new version and records it as seen. When the outer build
          // ends, the version it started from no longer matches, so its reply isn't stored.
          await cache.reply('other', async () => 'other');
        }
        return builds;
      });
    // The first reply is handed out but not kept, the second is built and kept, and the third is
    // that same kept reply.
    expect((await home()).text).toBe('1');
    expect((await home()).text).toBe('2');
    expect((await home()).text).toBe('2');
  });
});

/**
 * These constants can stand below the tests because the callbacks that read them run after the
 * module has loaded. Used directly as values in the `it.each` table, they would be read before
 * they are initialised and throw.
 */
const LIVE = { key: 'live_on', value: '1' };
const STORY = {
  lang: 'en',
  headline: 'h',
  description: 'd',
  body_html: '',
  published_at: '2026-12-24T00:00:00',
  duration: 30,
  category: 'national',
  source: 'x',
  partner: null,
  clip: 'clip1',
  picture: 1,
};
