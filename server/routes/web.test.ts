/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// A small export laid out as `expo export --platform web` lays it out.
const SCRIPT = '/_expo/static/js/web/index-0003cb0330cade4846111443898d2087.js';
const ICON = '/assets/assets/icons/bell.505659e4c77ac6afed4f695baccf1f1b@2x.png';
const FONT = '/assets/node_modules/mulish/Mulish_400Regular.77f8944e5a3366e1840f14d9391fb886.ttf';
const script = `var app = [${Array.from({ length: 400 }, (_, i) => `"story ${i}"`).join(',')}];\n`;
const index = `<!DOCTYPE html><html><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`;

let root: string;
let s: TestServer;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-web-'));
  const files: Record<string, string | Buffer> = {
    '/index.html': index,
    '/metadata.json': '{"version":0}',
    '/sw.js': 'self.addEventListener("fetch", () => undefined);\n',
    '/manifest.webmanifest': '{"name":"tavrelo"}',
    [SCRIPT]: script,
    [ICON]: Buffer.alloc(2048, 7),
    [FONT]: Buffer.alloc(4096, 1),
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
  s = await testServer({ webRoot: root });
});
afterAll(async () => {
  await s.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const IMMUTABLE = 'public, max-age=31536000, immutable';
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
  expect(String(reply.headers['content-type'])).toMatch(type);
});

describe('compression of the web build', () => {
  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('sends the script as %s, decoding to the same bytes', async (encoding, decode) => {
    const reply = await s.call('GET', SCRIPT, { headers: { 'accept-encoding': encoding } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(reply.body).toString('utf8')).toBe(script);
  });

  it('compresses fonts, but neither pictures nor a client that asks for none', async () => {
    const gzip = { 'accept-encoding': 'gzip' };
    expect((await s.call('GET', FONT, { headers: gzip })).headers['content-encoding']).toBe('gzip');
    const icon = await s.call('GET', ICON, { headers: gzip });
    expect(icon.headers['content-encoding']).toBeUndefined();
    expect(icon.body.length).toBe(2048);
    const plain = await s.call('GET', SCRIPT);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text()).toBe(script);
  });
});

describe('the content policy', () => {
  const policyOf = async (url: string, headers: Record<string, string> = page) =>
    String((await s.call('GET', url, { headers })).headers['content-security-policy'] ?? '')
      .split(';')
      .map((part) => part.trim());

  it.each([
    ['the page at the root', '/'],
    ['a deep link', '/story/1003'],
  ])('of %s lets only the app frame it, and runs only its own scripts', async (_what, url) => {
    const policy = await policyOf(url);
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
    expect(policy.join(';')).not.toMatch(/unsafe-eval|\*/);
  });

  it('keeps other sites from framing a stand-in page', async () => {
    expect(await policyOf('/standin/sms')).toEqual(["frame-ancestors 'self'"]);
  });
});
