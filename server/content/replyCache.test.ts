/** @jest-environment node */
import { openDatabase } from '../db/open';
import type { Db } from '../db/open';
import { ReplyCache } from './replyCache';

let db: Db;
// A fresh in-memory database per test means no kept replies or triggers carry over.
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

/** A cache whose query replies may keep `bytes` of text in `count` replies, and its builds. */
function cacheOf(bytes: number, count = 100) {
  const cache = new ReplyCache(db, bytes, count);
  const builds: string[] = [];
  const ask = (key: string, text = key) =>
    cache.queryReply(key, () => {
      // Recorded inside the build callback, so a key is listed when its reply is made and not when
      // a kept one is handed out.
      builds.push(key);
      return text;
    }).text;
  return { cache, builds, ask };
}

describe('query replies', () => {
  it('are built once and handed out again until the content changes', () => {
    const { builds, ask } = cacheOf(1024);
    expect([ask('the'), ask('the'), ask('metro'), ask('the')]).toEqual([
      '"the"',
      '"the"',
      '"metro"',
      '"the"',
    ]);
    expect(builds).toEqual(['the', 'metro']);
    // Settings is a watched table, so this insert fires a trigger that drops both kept replies.
    db.prepare("INSERT INTO settings (key, value) VALUES ('changed', '1')").run();
    ask('the');
    ask('metro');
    expect(builds).toEqual(['the', 'metro', 'the', 'metro']);
  });

  it('keep the recently asked within their bound, and none larger than it', () => {
    // each reply below is 10 bytes of JSON text ("aaaaaaaa" with its quotes)
    const { builds, ask } = cacheOf(30);
    for (const key of ['a', 'b', 'c']) ask(key, key.repeat(8));
    ask('a', 'a'.repeat(8)); // asked again: now the latest, so "b" goes first
    // A fourth reply makes 40 bytes against a bound of 30; dropping "b", now the oldest, brings it
    // back to 30.
    ask('d', 'd'.repeat(8));
    builds.length = 0;
    for (const key of ['a', 'c', 'd']) ask(key, key.repeat(8));
    expect(builds).toEqual([]);
    ask('b', 'b'.repeat(8));
    expect(builds).toEqual(['b']);
    // With its quotes this is 42 bytes, over the whole bound, so it is returned but not kept and
    // gets built twice.
    ask('huge', 'x'.repeat(40));
    ask('huge', 'x'.repeat(40));
    expect(builds).toEqual(['b', 'huge', 'huge']);
  });

  it('are kept no more than their count, however small', () => {
    const { builds, ask } = cacheOf(1024, 2);
    for (const key of ['a', 'b', 'c', 'b', 'a']) ask(key);
    // "c" pushes out "a", the second "b" is a hit that moves it behind "c", and "a" must then be
    // built again.
    expect(builds).toEqual(['a', 'b', 'c', 'a']);
  });

  it('leave the replies kept for every reader to their own store', () => {
    const { cache, builds, ask } = cacheOf(10);
    // The shared reply is 102 bytes, far past the 10-byte query bound, yet the second call below
    // must not run its build.
    expect(cache.reply('home', () => 'x'.repeat(100)).text).toBe(`"${'x'.repeat(100)}"`);
    ask('the', 'abcdefgh');
    expect(cache.reply('home', () => 'rebuilt').text).toBe(`"${'x'.repeat(100)}"`);
    expect(builds).toEqual(['the']);
  });
});
