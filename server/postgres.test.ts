/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { createBackend } from '@/backend/createBackend';
import { nodeFetch } from '@/backend/nodeFetch';
import { DEFAULT_LIMITS } from './accounts/limits';
import { buildServer } from './app';
import type { ServerOptions } from './app';
import { call, jsonHeaders } from './testing/http';
import { HAS_POSTGRES, startPostgres } from './testing/postgres';
import type { TestPostgres } from './testing/postgres';

// The whole server on PostgreSQL, beside the same server on the SQLite file: every content
// operation answers both alike, byte for byte, and the app's own client signs in on it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * `app` is kept beside the address so that a test can close what it started. `base` ends without a
 * slash, so the paths joined to it begin with one.
 */
type Served = { app: FastifyInstance; base: string };

/**
 * One clock for every server started in these tests. Both sides of a comparison read the same
 * moment, and moving `now` moves time for all of them at once. Months count from 0 in `Date.UTC`,
 * so 11 is December.
 */
const clock = { now: Date.UTC(2026, 11, 23, 9, 0, 0) };

/**
 * Starts one server on an address of its own. The caller's options are spread last, so they add to
 * the defaults or replace them, and the caller has to close the returned `app`.
 */
async function serve(options: Partial<ServerOptions>): Promise<Served> {
  const app = await buildServer({
    dbPath: ':memory:',
    publicUrl: 'http://127.0.0.1:8080',
    webRoot: '/nonexistent',
    // A function rather than a value: the server sees later changes to the clock, not just the
    // time it started at.
    now: () => clock.now,
    ...options,
  });
  // Port 0 asks the system for a free port, so several servers can run side by side. The real port
  // is known only once listening has begun, which is why the address is read afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return {
    app,
    base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  };
}

/**
 * `URLSearchParams` percent-encodes the values, so search keys such as `%`, `"` or `a b` arrive as
 * one whole field instead of breaking the query string.
 */
const query = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

(HAS_POSTGRES ? describe : describe.skip)('the server on PostgreSQL', () => {
  let postgres: TestPostgres;
  let onFile: Served;
  let onPostgres: Served;

  beforeAll(async () => {
    // PostgreSQL has to be running before `newDatabase` can be asked for a database, so this step
    // is awaited alone, ahead of the two servers.
    postgres = await startPostgres();
    [onFile, onPostgres] = await Promise.all([
      serve({}),
      serve({ databaseUrl: await postgres.newDatabase() }),
    ]);
  }, 60_000);
  afterAll(async () => {
    // The servers are closed before the database under them stops. The optional calls cover a
    // failed `beforeAll`, which can leave any of these variables unset.
    await Promise.all([onFile?.app.close(), onPostgres?.app.close()]);
    await postgres?.stop();
  });

  /** The same request to both servers, answered alike. */
  const both = async (method: string, path: string, body?: string) => {
    const options = body === undefined ? {} : { headers: jsonHeaders, body };
    // The two requests run at the same time, but `Promise.all` keeps the order of its input, so
    // `file` is the SQLite reply whichever server answers first.
    const [file, pg] = await Promise.all(
      [onFile, onPostgres].map((s) => call(s.base, method, path, options)),
    );
    // Only these parts are compared, so headers that may differ between two servers, such as a
    // date, don't count. `path` is equal on both sides by construction; it is there so that a
    // failed comparison shows which request it was.
    const seen = (reply: typeof file) => ({
      path,
      status: reply.status,
      type: reply.headers['content-type'],
      body: reply.text(),
    });
    expect(seen(pg)).toEqual(seen(file));
    // Two equal refusals pass the comparison too, but they give `undefined`. A test that reads on
    // from such a reply then fails at that read, so the lists walked below come from real 200 JSON
    // answers.
    return file.status === 200 && /json/.test(String(file.headers['content-type']))
      ? (file.json() as Loose)
      : undefined;
  };

  it.each(['en', 'hi', 'bn'])('answers every content operation alike in %s', async (lang) => {
    for (const op of ['home', 'playlist', 'discover-v4', 'app-header', 'live-streaming'])
      await both('GET', `/api/${op}?${query({ lang })}`);
    for (const page of [1, 2, 9])
      await both('GET', `/api/notification?${query({ lang_code: lang, page_number: page })}`);
    const types = await both('GET', `/api/addvideotypelist?${query({ languageCode: lang })}`);
    // The fields of each listed type become the next request, so the walk follows the content
    // itself instead of a fixed list of ids.
    for (const type of types.response as Loose[]) {
      const fields = { type: type.type, name: type.title, id: type.categoryId, offset: 5 };
      for (const pageNumber of [1, 2])
        await both('GET', `/api/addvideolist?${query({ ...fields, pageNumber })}`);
    }
    const discover = await both('GET', `/api/discover-v4?${query({ lang })}`);
    for (const channel of discover.data.data[1].discoverItems as Loose[]) {
      await both('GET', `/api/partner-detail?${query({ slug: channel.name_slug, offset: 3 })}`);
      // Takes a two-letter language prefix off the slug: `hi-abc` becomes `abc`, with the language
      // sent as `lang` instead. A slug without such a prefix stays as it is.
      const bare = channel.name_slug.replace(/^[a-z]{2}-/, '');
      await both('GET', `/api/partner-detail?${query({ slug: bare, lang, pageNumber: 2 })}`);
    }
    const notes = await both('GET', `/api/notification?${query({ lang_code: lang })}`);
    for (const note of notes.data as Loose[]) {
      if (note.share_url)
        await both(
          'GET',
          `/api/get-shared-newslist-android-v2?${query({ share_url: note.share_url })}`,
        );
      if (note.video_id) {
        await both('GET', `/api/breaking-news?${query({ video_id: note.video_id })}`);
        await both('GET', `/api/videoshareurl?${query({ video_id: note.video_id })}`);
      }
    }
    const home = await both('GET', `/api/home?${query({ lang })}`);
    for (const row of home.data.data as Loose[])
      if (row.videoIdCSV)
        await both('GET', `/api/video-list?${query({ videoids_csv: row.videoIdCSV })}`);
  });

  // `%` and `_` are wildcards in an SQL LIKE, and quotes have a meaning in SQL and search syntax,
  // so the two databases could easily treat these keys differently. `metro` and `METRO` do the
  // same for letter case.
  it.each([
    ['en', ['metro', 'METRO', 'me', 'the', 'zzqx', '%', '_', '"', "o'", 'a b']],
    ['hi', ['मेट्रो', 'ने', 'metro']],
    ['bn', ['মেট্রো', 'র']],
  ])('searches alike in %s', async (lang, keys) => {
    for (const key of keys)
      for (const pageNumber of [1, 2])
        await both('GET', `/api/desktop/search?${query({ lang, key, limit: 5, pageNumber })}`);
  });

  it('answers alike once the live stream is on air, and its cached replies follow', async () => {
    // Asked before the switch, so that a playlist reply from off air may already be kept when the
    // stream goes on. The 1 expected below then shows that it was not served again.
    await both('GET', `/api/playlist?${query({ lang: 'en' })}`);
    await both('POST', '/standin/live', '{"on":true}');
    const personal = await both('GET', `/api/playlist?${query({ lang: 'en' })}`);
    expect(personal.data.data.live_streaming).toBe(1);
    await both('GET', `/api/live-streaming?${query({ lang: 'bn' })}`);
    // Both servers outlive this test, so the stream is taken off air again for whatever runs after
    // it.
    await both('POST', '/standin/live', '{"on":false}');
  });

  it("serves the app's client: a device, its language, a share and a signed-in number", async () => {
    const store: Record<string, string> = {};
    const backend = createBackend({
      apiUrl: `${onPostgres.base}/api/`,
      profileEditUrl: `${onPostgres.base}/profile-service/user/editProfile`,
      os: 'android',
      // Nothing in this test fills `store`, so each read gives null, as on a device that has saved
      // nothing yet.
      readStore: async (key) => store[key] ?? null,
      fetch: nodeFetch,
    });
    // Widens the client's replies to the loose type, so their fields can be read without a cast at
    // each step.
    const r = async (reply: Promise<unknown>): Promise<Loose> => reply;
    const android = await r(backend.registerAndroid(JSON.stringify({ token: 'fcm-pg' })));
    const device = android.data.accessToken as string;
    expect((await r(backend.setLanguage(device, 'hi')))._resultflag).toBe(1);

    const made = await r(
      backend.creat_share_url({
        accessToken: device,
        video_json: {
          playlist: [
            { video_id: 1003, isComment: 0 },
            { video_id: 1001, isComment: 0 },
          ],
        },
        lang: 'en',
        playlist_id: 0,
        isSinlgeVideoShare: 0,
      }),
    );
    const shared = await r(backend.shared_playlist(made.data.data.share_url));
    // `toEqual` compares arrays in order, so the shared list has to keep 1003 before 1001, as it
    // was sent, and not come back sorted by id.
    expect(shared.data.data.newslist.map((v: Loose) => v.video_id)).toEqual([1003, 1001]);

    // Moves the shared clock on by one whole code gap before the code is asked for, so the request
    // can't fall inside a gap begun earlier.
    clock.now += DEFAULT_LIMITS.codeGapMs;
    expect((await r(backend.send_otp(device, '9876500001')))._resultflag).toBe(1);
    const sms = (await call(onPostgres.base, 'GET', '/standin/sms.json')).json().messages as {
      number: string;
      code: string;
    }[];
    // The code is read back from the server's own list of messages, matched by number. The cast
    // only satisfies the types: with no message the code would be undefined.
    const code = sms.find((m) => m.number === '9876500001')?.code as string;
    const verified = await r(backend.verify_otp(code, '9876500001', device));
    expect(verified._resultflag).toBe(1);
  });

  it("starts two instances together on one new database, and each one's kept replies follow the other's writes", async () => {
    const databaseUrl = await postgres.newDatabase();
    // Both instances get the same address and start at once, so their first-time set-up of the
    // empty database overlaps.
    const [one, other] = await Promise.all([serve({ databaseUrl }), serve({ databaseUrl })]);
    try {
      const personal = async (s: Served) =>
        (await call(s.base, 'GET', '/api/playlist?lang=en')).json().data.data;
      // This read comes before the switch on purpose: it lets `other` keep a reply that says 0.
      // The switch is then made through `one`, and `other` has to answer 1 although the write
      // never passed through it.
      const stories = await personal(other);
      // loaded once: the newest six, not each story twice
      expect(new Set(stories.newslist.map((v: Loose) => v.video_id)).size).toBe(6);
      expect(stories.live_streaming).toBe(0);
      await call(one.base, 'POST', '/standin/live', { headers: jsonHeaders, body: '{"on":true}' });
      expect((await personal(other)).live_streaming).toBe(1);
    } finally {
      // Runs after a failed expectation too, so neither instance is left holding the database when
      // `afterAll` stops it.
      await Promise.all([one.app.close(), other.app.close()]);
    }
  }, 30_000);
});
