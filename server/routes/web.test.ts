/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// A small export laid out as `expo export --platform web` lays it out.
const SCRIPT = '/_expo/static/js/web/index-0003cb0330cade4846111443898d2087.js';
const ICON = '/assets/assets/icons/bell.505659e4c77ac6afed4f695baccf1f1b@2x.png';
/**
 * Here a dot comes before the hash, where the scripts have a hyphen; the pattern in web.ts takes
 * either.
 */
const FONT = '/assets/node_modules/mulish/Mulish_400Regular.77f8944e5a3366e1840f14d9391fb886.ttf';
// Scripts the export stored compressed next to them, one of them changed since.
const STORED = '/_expo/static/js/web/playerScreens-ae82af949f4da47db8d885569ae9ccae.js';
/**
 * Gets copies like `STORED`, but a later test rewrites the file itself. No other test may rely on
 * its content.
 */
const CHANGED = '/_expo/static/js/web/searchScreen-c8094b953cc9c0b8a7b745a8110e06d6.js';
// A script whose brotli copy is missing: only its gzip copy was stored.
const GZIP_ONLY = '/_expo/static/js/web/profileScreen-5b1f0e3c9a7d24e68f0a1b2c3d4e5f60.js';
/**
 * Comes to 4703 bytes: 11 before the list, 4689 for the 400 quoted names with their commas, 3
 * after it. The range tests ask for bytes up to 1299, so a much shorter script would break them.
 */
const script = `var app = [${Array.from({ length: 400 }, (_, i) => `"story ${i}"`).join(',')}];\n`;
/**
 * The repeated comment adds 1300 characters that compress well, so the page is worth sending
 * encoded.
 */
const index = `<!DOCTYPE html><html><body><div id="root"></div><script src="${SCRIPT}" defer></script>${'<!-- page -->'.repeat(100)}</body></html>`;
/**
 * `root` is assigned in `beforeAll`, so this may be called only from inside a test, not while the
 * `it.each` tables are being built.
 */
const stored = (name: string) => fs.readFileSync(path.join(root, name));

/** Writes the two copies of a file as the export does: compressed, and at the file's own time. */
function storeCopies(file: string) {
  const body = fs.readFileSync(file);
  fs.writeFileSync(`${file}.br`, brotliCompressSync(body));
  fs.writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  // A `Date` holds whole milliseconds, while the disk may keep finer times. Writing the value back
  // to the file as well as to its copies leaves all three times equal.
  const { mtime } = fs.statSync(file);
  for (const each of [file, `${file}.br`, `${file}.gz`]) fs.utimesSync(each, mtime, mtime);
}

let root: string;
let s: TestServer;
// The tree must be complete before the server starts: web.ts checks for `index.html` once, at
// registration, and with `wildcard: false` the static plugin lists the files it will serve at that
// point too.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-web-'));
  // The three scripts with stored copies end in different comments, so a reply that mixed them up
  // would not match.
  const files: Record<string, string | Buffer> = {
    '/index.html': index,
    '/metadata.json': '{"version":0}',
    '/sw.js': 'self.addEventListener("fetch", () => undefined);\n',
    '/manifest.webmanifest': '{"name":"tavrelo"}',
    [SCRIPT]: script,
    [ICON]: Buffer.alloc(2048, 7),
    [FONT]: Buffer.alloc(4096, 1),
    [STORED]: `${script}// player\n`,
    [CHANGED]: `${script}// search\n`,
    [GZIP_ONLY]: `${script}// profile\n`,
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
  // `SCRIPT` is left out on purpose of the tests: having no copies, it has to be compressed while
  // it is being sent.
  for (const name of [STORED, CHANGED, GZIP_ONLY, '/index.html'])
    storeCopies(path.join(root, name));
  // The gzip copy stays and keeps the file's time, so it still counts as fresh.
  fs.rmSync(path.join(root, `${GZIP_ONLY}.br`));
  s = await testServer({ webRoot: root });
});
// The server closes first, so that no reply is still reading from the folder when it is removed.
afterAll(async () => {
  await s.close();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * 31536000 seconds are 365 days. The value is repeated here because web.ts does not export its
 * own, so changing it there fails these tests.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * A deep link matches no file and reaches the not-found handler, which answers with the index only
 * when `accept` includes `text/html`; without this header `/story/1003` would be a 404.
 */
const page = { accept: 'text/html' };

describe('cache headers of the web build', () => {
  it.each([
    ['a hashed script', SCRIPT, {}, IMMUTABLE],
    ['a hashed picture', ICON, {}, IMMUTABLE],
    ['a hashed font', FONT, {}, IMMUTABLE],
    ['the page at the root', '/', page, 'no-cache'],
    ['the page by name', '/index.html', page, 'no-cache'],
    ['a deep link', '/story/1003', page, 'no-cache'],
    ['an unhashed file', '/metadata.json', {}, 'no-cache'],
    // a new build's service worker and manifest are seen at the next start
    ['the service worker', '/sw.js', {}, 'no-cache'],
    ['the web manifest', '/manifest.webmanifest', {}, 'no-cache'],
  ])('%s', async (_what, url, headers, cacheControl) => {
    const reply = await s.call('GET', url, { headers });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps validators on the page, so a warm start asks only whether it changed', async () => {
    const first = await s.call('GET', '/', { headers: page });
    expect(first.text()).toBe(index);
    // The tag comes from the file's bytes, and `index.html` is not rewritten in between, so the
    // second request matches it.
    const again = await s.call('GET', '/', {
      headers: { ...page, 'if-none-match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
  });
});

it.each([
  ['/sw.js', /^application\/javascript/],
  ['/manifest.webmanifest', /^application\/manifest\+json/],
])('serves %s as its kind, from the root so the worker covers every page', async (url, type) => {
  const reply = await s.call('GET', url);
  expect(reply.status).toBe(200);
  // The patterns are anchored only at the start, so a charset after the type is accepted.
  expect(String(reply.headers['content-type'])).toMatch(type);
});

describe('compression of the web build', () => {
  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('sends the script as %s, decoding to the same bytes', async (encoding, decode) => {
    // No stored copy exists for this script, so the `onSend` hook passes the payload on and the
    // live compression encodes it.
    const reply = await s.call('GET', SCRIPT, { headers: { 'accept-encoding': encoding } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Without `Vary`, a shared cache could hand the compressed bytes to a client that cannot
    // decode them.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(reply.body).toString('utf8')).toBe(script);
  });

  it('compresses fonts, but neither pictures nor a client that asks for none', async () => {
    const gzip = { 'accept-encoding': 'gzip' };
    expect((await s.call('GET', FONT, { headers: gzip })).headers['content-encoding']).toBe('gzip');
    const icon = await s.call('GET', ICON, { headers: gzip });
    expect(icon.headers['content-encoding']).toBeUndefined();
    // 2048 equal bytes would shrink to almost nothing, so the full length shows that the picture
    // went out untouched.
    expect(icon.body.length).toBe(2048);
    const plain = await s.call('GET', SCRIPT);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text()).toBe(script);
  });
});

describe('files the export stored compressed', () => {
  const get = (url: string, headers: Record<string, string> = {}) =>
    s.call('GET', url, { headers });

  // Brotli wins when both are accepted alike, and `q=0` refuses an encoding: `br;q=0, gzip` must
  // therefore get gzip although brotli is named first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br, gzip;q=0.5', 'br'],
  ])('go out as they are stored to a client asking "%s" (%s)', async (accept, encoding) => {
    // The uncompressed reply is the reference for the headers that must not depend on the
    // encoding.
    const plain = await get(STORED);
    const reply = await get(STORED, { 'accept-encoding': accept });
    // The encoding is called `gzip` in the headers, but its copy ends in `.gz`.
    const copy = stored(`${STORED}.${encoding === 'br' ? 'br' : 'gz'}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-length']).toBe(String(copy.length));
    // Compared without decoding, since the stored bytes themselves have to arrive.
    expect(reply.body.equals(copy)).toBe(true);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // the file's own type, caching and validators, whichever form it goes out in
    for (const header of ['content-type', 'cache-control', 'etag', 'last-modified'])
      expect([header, reply.headers[header]]).toEqual([header, plain.headers[header]]);
  });

  it('fall back to the gzip copy when the brotli one is missing', async () => {
    const reply = await get(GZIP_ONLY, { 'accept-encoding': 'br, gzip' });
    const copy = stored(`${GZIP_ONLY}.gz`);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['content-length']).toBe(String(copy.length));
    expect(reply.body.equals(copy)).toBe(true);
  });

  it.each([
    ['with stored copies, taking br', STORED, 'br'],
    ['with stored copies, taking gzip', STORED, 'gzip'],
    ['without stored copies, taking br', SCRIPT, 'br'],
  ])('answer a range request on a file %s with its own bytes', async (_what, url, enc) => {
    // Ranges count in the uncompressed file. For `STORED`, 4713 bytes long, `bytes=-20` means 4693
    // to 4712, and the header reads `bytes 4693-4712/4713`.
    const plain = (await get(url)).body;
    for (const [range, from, to] of [
      ['bytes=0-9', 0, 9],
      ['bytes=100-1299', 100, 1299],
      ['bytes=-20', plain.length - 20, plain.length - 1],
    ] as const) {
      // The client takes an encoding, yet the reply must stay plain: compressing a part would make
      // its bytes disagree with the positions in `content-range`.
      const reply = await get(url, { 'accept-encoding': enc, range });
      expect(reply.status).toBe(206);
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers['content-range']).toBe(`bytes ${from}-${to}/${plain.length}`);
      // The end of a range is inclusive and that of `subarray` exclusive, hence `to + 1`:
      // `bytes=0-9` is ten bytes.
      expect(reply.body.equals(plain.subarray(from, to + 1))).toBe(true);
    }
  });

  it('go out plain to a client that takes neither encoding', async () => {
    // `undefined` stands for sending no header at all; `deflate` is a real encoding, but no copy
    // is stored in it.
    for (const accept of [undefined, 'identity', 'deflate', 'br;q=0, gzip;q=0']) {
      const reply = await get(STORED, accept ? { 'accept-encoding': accept } : {});
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.text()).toBe(`${script}// player\n`);
    }
  });

  it('answer a validator of the file with 304 in either form', async () => {
    // This tag comes from the plain form and is then sent with a request for brotli, so both forms
    // must share one tag.
    const { etag } = (await get(STORED)).headers;
    const again = await get(STORED, { 'accept-encoding': 'br', 'if-none-match': String(etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('are never sent for a file written again after them, nor under names of their own', async () => {
    const file = path.join(root, CHANGED);
    fs.writeFileSync(file, `${script}// search, changed\n`);
    // Five seconds ahead makes the file clearly newer than its copies, however soon after
    // `beforeAll` this test runs.
    fs.utimesSync(file, new Date(Date.now() + 5000), new Date(Date.now() + 5000));
    for (const [encoding, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      // Still compressed, but from the new bytes: a stale copy would decode to the text without `,
      // changed`.
      const reply = await get(CHANGED, { 'accept-encoding': encoding });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(decode(reply.body).toString('utf8')).toBe(`${script}// search, changed\n`);
    }
    // The static plugin ignores names with these endings, so the request falls to the not-found
    // handler, which answers 404 as no page was asked for.
    expect((await get(`${STORED}.br`)).status).toBe(404);
    expect((await get(`${STORED}.gz`)).status).toBe(404);
  });

  // The two addresses take different paths in web.ts, the static files with their `onSend` hook
  // and the not-found handler, and both must send the same stored copy.
  it.each([
    ['the page at the root', '/'],
    ['a deep link', '/story/1003'],
  ])('include the page, at %s', async (_what, url) => {
    const reply = await get(url, { ...page, 'accept-encoding': 'gzip, deflate, br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.body.equals(stored('/index.html.br'))).toBe(true);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
  });
});

describe('the content policy', () => {
  // Splits the header into trimmed directives, so the tests do not depend on their order or
  // spacing.
  const policyOf = async (url: string, headers: Record<string, string> = page) =>
    String((await s.call('GET', url, { headers })).headers['content-security-policy'] ?? '')
      .split(';')
      .map((part) => part.trim());

  it.each([
    ['the page at the root', '/'],
    ['a deep link', '/story/1003'],
  ])('of %s lets only the app frame it, and runs only its own scripts', async (_what, url) => {
    const policy = await policyOf(url);
    // Other directives may be present as well; only the listed ones are required.
    expect(policy).toEqual(
      expect.arrayContaining([
        "frame-ancestors 'self'",
        "script-src 'self'",
        "object-src 'none'",
        // the widget pages, on their own origin, are the frames the app shows
        "frame-src 'self' http://127.0.0.1:8081",
        // the player's HLS worker and the recorder's clips are blob: addresses
        "worker-src 'self' blob:",
        expect.stringMatching(/^media-src 'self' .*blob:$/),
      ]),
    );
    // Checked over the whole policy, so a wildcard in a directive not listed above fails too.
    expect(policy.join(';')).not.toMatch(/unsafe-eval|\*/);
  });

  it('keeps other sites from framing a stand-in page', async () => {
    expect(await policyOf('/standin/sms')).toEqual(["frame-ancestors 'self'"]);
  });
});
