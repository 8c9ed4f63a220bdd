/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { jsonHeaders } from '../testing/http';
import type { HttpReply } from '../testing/http';

/**
 * Replaced before every test. The playlist test switches live on and never switches it back, and
 * later tests expect it off, so they depend on getting a new server with its own state.
 */
let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
// The arrow hands back the result of close, so Jest waits for the shutdown before it starts the
// next test.
afterEach(() => s.close());

const ids = (list: { video_id: number }[]) => list.map((v) => v.video_id);

it('builds the home rows of every kind, per language', async () => {
  const rows = (await s.form('home', { accessToken: 'null', lang: 'hi', version: '1' })).data.data;
  // The whole sequence is compared, so both the kinds and their order are fixed. The playlist kind
  // comes twice: first as an ordinary playlist, last as the partner row checked through rows[4].
  expect(rows.map((r: { uiType: string }) => r.uiType)).toEqual([
    'playlistView',
    'carousalView',
    'web_view',
    'pollView',
    'playlistView',
  ]);
  // The preview is the first story of the CSV, 2003, although 2001 has the lower id. The list
  // therefore follows the playlist's own order.
  expect(rows[0]).toMatchObject({
    playlistTitle: 'Brief',
    videoIdCSV: '2003,2001,2002',
    previewVideo: {
      video_id: 2003,
      thumbnail_16_9: 'http://127.0.0.1:8080/media/pictures/story03.jpg',
    },
    ispartner: 0,
  });
  expect(rows[1].carousals[0]).toMatchObject({
    ispartner: 1,
    partnerSlug: 'hi-metro-daily',
    partnerName: 'hi Metro Daily',
    videoIdCSV: '2002,2001',
  });
  // The widget address has a different port from the media, 8081 against 8080, because it is built
  // from its own base. Just its beginning is matched, leaving the rest free to vary.
  expect(rows[2]).toMatchObject({
    widgetType: 'sports',
    actionUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8081\/widgets\/sports/),
  });
  // Playlist rows spell the field partner_name while carousel items use partnerName, so the two
  // can't be merged without changing what clients receive.
  expect(rows[4]).toMatchObject({ ispartner: 1, partner_name: 'hi Metro Daily' });
});

it('gives the newest six stories as the personal playlist, and the live state with it', async () => {
  const off = (
    await s.form('playlist', {
      accessToken: 'null',
      lang: 'en',
      deviceOsType: 'android',
      deviceType: 'APP',
      id: 'null',
    })
  ).data.data;
  // Newest first and cut at six: 1008 down to 1003, which leaves out 1002 and 1001 although both
  // stories exist.
  expect(ids(off.newslist)).toEqual([1008, 1007, 1006, 1005, 1004, 1003]);
  expect(off.newslist[0]).toMatchObject({
    video_date: '2026-12-18 08:00:00',
    video_m3u8: 'http://127.0.0.1:8080/media/video/clip1/master.m3u8',
    video_mp3: 'http://127.0.0.1:8080/media/audio/clip1.mp3',
    video_vtt: 'http://127.0.0.1:8080/media/video/clip1/captions.en.vtt',
    video_share_url: 'http://127.0.0.1:8080/story/1008',
    rawDescription: '<p>en body 8</p>',
    is_comment: 0,
  });
  expect(off.live_streaming).toBe(0);
  expect((await s.form('live-streaming', { accessToken: 'null', lang: 'en' }))._resultflag).toBe(0);

  await s.call('POST', '/standin/live', {
    headers: { 'content-type': 'application/json' },
    body: '{"on":true}',
  });
  // The same playlist was already asked for in English above, so this passes only if the reply
  // kept from then is dropped when the switch changes.
  expect((await s.form('playlist', { lang: 'en' })).data.data.live_streaming).toBe(1);
  const live = await s.form('live-streaming', { accessToken: 'null', lang: 'en' });
  expect(live.message).toBe('success');
  expect(live.data.data.newslist[0]).toMatchObject({
    video_name: 'en Live',
    video_m3u8: 'http://127.0.0.1:8080/media/live/index.m3u8',
  });
});

it('shares a chosen playlist as a link that opens the same stories', async () => {
  // The three entries hold a numeric id, a numeric string and an id with no story. The first two
  // survive in the order sent, so the link opens 1005 and then 1002.
  const made = await s.form('create-share-url', {
    accessToken: 'null',
    video_json: JSON.stringify({
      playlist: [
        { video_id: 1005, isComment: 0, video_type: 'x' },
        { video_id: '1002', isComment: 0 },
        { video_id: 99999 },
      ],
    }),
    lang: 'en',
    playlist_id: '0',
    isSinlgeVideoShare: '0',
  });
  // The message packs subject and body into one string around a dollar sign, and the link sits in
  // the body half.
  const [subject, body] = made.data.data.sharing_message.split('$');
  expect(subject).toBe('My tavrelo playlist');
  const link = /http:\/\/127\.0\.0\.1:8080\/shared\/[A-Za-z0-9_-]{16}/.exec(body)?.[0] as string;
  expect(link).toBeDefined();
  const shared = await s.form('get-shared-newslist-android-v2', { share_url: link });
  expect(ids(shared.data.data.newslist)).toEqual([1005, 1002]);
  // The last path segment of the link is the bare share id. It must work without the rest of the
  // link, and with no ids in the CSV field.
  const byId = await s.form('video-list', {
    share_id: link.split('/').pop() as string,
    videoids_csv: '',
  });
  expect(ids(byId.data.data.newslist)).toEqual([1005, 1002]);

  // The shareUrl sent here points to another host. The pattern below is anchored at both ends, so
  // the reply has to finish with the story's own link and can't carry the sent one after it.
  const story = await s.form('videoshareurl', {
    accessToken: 'null',
    shareUrl: 'http://evil.example',
    video_id: '1003',
    title: 'x',
  });
  expect(story.data.data.sharing_message).toMatch(
    /^en headline 3\$[^]*http:\/\/127\.0\.0\.1:8080\/story\/1003$/,
  );
});

it('lists stories by ids in the order asked, and breaking news with or without a stream', async () => {
  // The ids are neither ascending nor by date, so a query that returned them in its own order
  // would fail here.
  expect(
    ids((await s.form('video-list', { videoids_csv: '1004,1001,1003' })).data.data.newslist),
  ).toEqual([1004, 1001, 1003]);
  // A story without a stream gives the four-letter string, not a JSON null, and clients compare
  // against that text.
  expect((await s.form('breaking-news', { video_id: '1005' })).data.data.newslist[0].m3u8).toBe(
    'null',
  );
  expect((await s.form('breaking-news', { video_id: '1004' })).data.data.newslist[0].m3u8).toMatch(
    /master\.m3u8$/,
  );
});

it('pages notifications per language, with playlist links that open', async () => {
  // Three Hindi notifications at two per page: the first page holds 2103 and 2102, the second the
  // one that is left.
  const page1 = await s.form('notification', { page_number: '1', lang_code: 'hi', record: '2' });
  expect(page1.message).toBe('success');
  expect(page1.data.map((n: { notification_id: number }) => n.notification_id)).toEqual([
    2103, 2102,
  ]);
  expect(page1.data[0]).toMatchObject({ type: 'Playlist', created_On: '2026-12-22 08:00:00' });
  expect(page1.data[1]).toMatchObject({ type: 'Video', is_breaking: 1, video_id: 2005 });
  const page2 = await s.form('notification', { page_number: '2', lang_code: 'hi', record: '2' });
  expect(page2.data).toHaveLength(1);
  // This link comes from a notification rather than from create-share-url, yet the same operation
  // must open it, with the stories in playlist order.
  const shared = await s.form('get-shared-newslist-android-v2', {
    share_url: page1.data[0].share_url,
  });
  expect(ids(shared.data.data.newslist)).toEqual([2003, 2001, 2002]);
});

it('lists categories and each video type’s stories in its own language', async () => {
  const header = await s.form('app-header', { lang: 'hi', accessToken: 'null' });
  expect(header.response).toEqual([
    { title: 'hi National', type: 'category', categoryId: 'hi-national', partnerId: null },
    { title: 'hi Sports', type: 'category', categoryId: 'hi-sports', partnerId: null },
  ]);
  const types = (await s.query('addvideotypelist', { languageCode: 'hi' })).response;
  // Three categories appear here but two in the header above, which lists just those marked for
  // the home screen.
  expect(types.map((t: { type: string }) => t.type)).toEqual([
    'category',
    'category',
    'category',
    'partner',
    'trending',
  ]);
  // The field called offset carries the page size, not a number of rows to skip.
  const national = await s.query('addvideolist', {
    accessToken: 'null',
    type: 'category',
    name: 'hi National',
    id: 'hi-national',
    offset: '10',
    pageNumber: '1',
  });
  expect(ids(national.response)).toEqual([2007, 2005, 2003, 2001]);
  // With three per page, page 2 skips 2007, 2005 and 2003 and leaves 2001.
  const page2 = await s.query('addvideolist', {
    accessToken: 'null',
    type: 'category',
    name: 'hi National',
    id: 'hi-national',
    offset: '3',
    pageNumber: '2',
  });
  expect(ids(page2.response)).toEqual([2001]);
  // No id is sent for a partner, so the name has to identify both the channel and its language.
  const partner = await s.query('addvideolist', {
    accessToken: 'null',
    type: 'partner',
    name: 'hi Metro Daily',
    offset: '10',
    pageNumber: '1',
  });
  expect(ids(partner.response)).toEqual([2002, 2001]);
  const detail = await s.query('partner-detail', {
    slug: 'metro-daily',
    pageNumber: '1',
    offset: '10',
  });
  expect(detail._resultflag).toBe(1);
  // A slug without a language covers both languages. Sorting takes order out of the comparison,
  // and the default text sort is enough because the ids all have four digits.
  expect(ids(detail.data.data.newslist).sort()).toEqual([1001, 1002, 2001, 2002]);
});

it('discovers trending topics and featured partners', async () => {
  const groups = (
    await s.form('discover-v4', { accessToken: 'null', lang: 'en', platform: 'android' })
  ).data.data;
  expect(groups[0].discoverItems[0]).toMatchObject({
    title: 'Cricket fever',
    videoIdCSV: '1003,1004',
  });
  expect(groups[1].discoverItems[0]).toEqual({
    name: 'en Metro Daily',
    name_slug: 'en-metro-daily',
    logo: 'http://127.0.0.1:8080/media/pictures/partner1.jpg',
  });
});

const SEARCH = { key: 'en', lang: 'en', sort: 'relevance', limit: 20, pageNumber: 1 };

describe('replies kept for every reader', () => {
  it.each(['', 'gzip', 'gzip, deflate, br'])(
    'give a search asked again (encoding "%s") byte for byte as a fresh server does',
    async (accept) => {
      // Goes through the raw call so that the test controls the accept-encoding header and sees
      // the bytes as sent. An empty accept leaves the header out altogether.
      const ask = (server: TestServer, page: number) =>
        server.call('POST', '/api/desktop/search', {
          headers: { ...jsonHeaders, ...(accept ? { 'accept-encoding': accept } : {}) },
          body: JSON.stringify({ ...SEARCH, pageNumber: page }),
        });
      // Without a content-encoding header the lookup key becomes the text 'undefined', which
      // matches no decompressor, so the body is returned as it is.
      const decoded = (reply: HttpReply) =>
        ({ br: brotliDecompressSync, gzip: gunzipSync })[
          String(reply.headers['content-encoding']) as 'br' | 'gzip'
        ]?.(reply.body) ?? reply.body;
      // This server has not been asked anything before, so its uncompressed body is built anew and
      // serves as the reference for the kept one.
      const fresh = await testServer();
      try {
        // the first page is long enough to be compressed, the second holds what is left
        for (const page of [1, 2]) {
          const first = await ask(s, page);
          const again = await ask(s, page);
          const plain = await fresh.call('POST', '/api/desktop/search', {
            headers: jsonHeaders,
            body: JSON.stringify({ ...SEARCH, pageNumber: page }),
          });
          // Compares the raw bytes, compressed or not. The next check unpacks them, so a kept
          // reply that is stable but wrong would still fail.
          expect(again.body.equals(first.body)).toBe(true);
          expect(decoded(again).equals(plain.body)).toBe(true);
          expect(again.headers['content-type']).toBe('application/json; charset=utf-8');
        }
        const long = await ask(s, 1);
        // When both are accepted, br wins over gzip. The length checked below is that of the
        // compressed body, not of the JSON inside it.
        expect(long.headers['content-encoding']).toBe(
          { '': undefined, gzip: 'gzip', 'gzip, deflate, br': 'br' }[accept],
        );
        expect(long.headers['content-length']).toBe(String(long.body.length));
      } finally {
        await fresh.close();
      }
    },
  );

  it('keep each search page to its own language, text and page', async () => {
    // Each call changes part of what the kept reply is keyed by. Were language, text or page left
    // out of the key, one of these would get another's titles.
    const titles = async (fields: Partial<typeof SEARCH>) =>
      (await s.json('desktop/search', { ...SEARCH, ...fields })).response.videos.map(
        (v: { video_name: string }) => v.video_name,
      );
    const metro = await titles({ key: 'metro' });
    expect(metro).toEqual(['en metro rail opens']);
    expect(await titles({ key: 'metro', lang: 'hi' })).toEqual(['hi metro rail opens']);
    expect(await titles({ key: 'metro', pageNumber: 2 })).toEqual([]);
    expect(await titles({ key: "o'brien" })).toEqual(["en O'Brien wins"]);
    // The first search again, after the others, to show that they did not overwrite its reply.
    expect(await titles({ key: 'metro' })).toEqual(metro);
  });

  const liveFlag = async () =>
    (await s.form('playlist', { accessToken: 'null', lang: 'en' })).data.data.live_streaming;
  const setLive = (on: boolean) =>
    s.call('POST', '/standin/live', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on }),
    });

  it('show the live switch in the very next playlist, each way', async () => {
    expect(await liveFlag()).toBe(0);
    // Asked twice so that a kept reply is surely in play before the switch changes.
    expect(await liveFlag()).toBe(0);
    await setLive(true);
    expect(await liveFlag()).toBe(1);
    await setLive(false);
    expect(await liveFlag()).toBe(0);
  });

  it('show content another connection changed in the file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-content-'));
    // A database on disk, because a second connection has to open the same data.
    const file = path.join(dir, 'content.sqlite');
    const own = await testServer({ dbPath: file });
    try {
      const read = async () => ({
        home: (await own.form('home', { lang: 'en' })).data.data[0].previewVideo.video_name,
        header: (await own.form('app-header', { lang: 'en' })).response[0].title,
        search: (await own.json('desktop/search', { ...SEARCH, key: 'headline 3' })).response
          .videos[0]?.video_name,
      });
      // This first read also fills the kept replies for home, header and search, without which the
      // second read would prove nothing.
      expect(await read()).toEqual({
        home: 'en headline 3',
        header: 'en National',
        search: 'en headline 3',
      });
      // These writes bypass the server's own connection and code, so the server has to notice the
      // change from the database itself.
      const other = new Database(file);
      other.prepare("UPDATE stories SET headline = 'en headline 3, updated' WHERE id = 1003").run();
      other.prepare("UPDATE categories SET title = 'en Nation' WHERE key = 'national'").run();
      other.close();
      expect(await read()).toEqual({
        home: 'en headline 3, updated',
        header: 'en Nation',
        search: 'en headline 3, updated',
      });
    } finally {
      // The server lets go of the database file before its directory is removed.
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
