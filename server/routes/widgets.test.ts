/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { call } from '../testing/http';
import { buildWidgetServer, defaultWidgetUrl } from './widgets';

let s: TestServer;
let widgets: FastifyInstance;
let widgetBase: string;
// The widget server starts first because the app needs its address for the links in the feed. Port
// 0 lets the system pick a free port, which is known only after `listen`.
beforeAll(async () => {
  widgets = await buildWidgetServer();
  await widgets.listen({ host: '127.0.0.1', port: 0 });
  // `address()` may also give a string or null, so the type is narrowed before the port is read.
  const address = widgets.server.address();
  widgetBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The base is passed with a trailing slash, while the links expected below have a single slash
  // before `widgets`.
  s = await testServer({ widgetUrl: `${widgetBase}/` });
});
afterAll(async () => {
  await s.close();
  await widgets.close();
});

/**
 * Asks the app, not the widget server, for the home feed and keeps the rows that show a web page.
 */
const widgetRowsOf = async (lang: string) =>
  (
    (await s.form('home', { accessToken: 'null', lang, version: '1' })).data.data as Record<
      string,
      string
    >[]
  ).filter((row) => row.uiType === 'web_view');

it('names widget pages on their own origin, which the app itself does not serve', async () => {
  const [row] = await widgetRowsOf('hi');
  expect(row).toMatchObject({
    widgetType: 'sports',
    actionUrl: `${widgetBase}/widgets/sports?lang=hi`,
    viewUrl: `${widgetBase}/widgets/sports?lang=hi&view=card`,
  });
  expect((await s.call('GET', '/widgets/sports?lang=hi')).status).toBe(404);
  expect((await call(widgetBase, 'GET', '/api/home')).status).toBe(404);
});

it.each([
  ['sports', 'bn', 'স্কোর', 'NotoSansBengali-700Bold-bengali.woff2'],
  ['weather', 'hi', 'मौसम', 'NotoSansDevanagari-700Bold-devanagari.woff2'],
  ['markets', 'en', 'Markets', 'Mulish-700Bold-latin.woff2'],
])('sets the %s page in %s in a face that has its letters', async (kind, lang, heading, face) => {
  const html = (await call(widgetBase, 'GET', `/widgets/${kind}?lang=${lang}`)).text();
  expect(html).toContain(`<h1>${heading}</h1>`);
  expect(html).toMatch(/body \{ font-family: Mulish, 'Noto Sans Devanagari', 'Noto Sans Bengali'/);
  const fonts = [...html.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
  // The style sheet names the same cuts in every language, and the browser picks among them by
  // `unicode-range`. This shows that the face is on offer, not that it is fetched.
  expect(fonts).toContain(`/widgets/fonts/${face}`);
  for (const font of fonts) {
    const reply = await call(widgetBase, 'GET', font);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': 'font/woff2',
      'cache-control': 'public, max-age=86400',
      // the page's frame has an opaque origin, and fonts are fetched with CORS
      'access-control-allow-origin': '*',
    });
    // Every WOFF2 file begins with these four characters, so a wrong file under the right name is
    // caught.
    expect(reply.body.subarray(0, 4).toString('latin1')).toBe('wOF2');
  }
});

it("uses the app's own WOFF2 cuts, each only for its letters, and answers a kept copy's check with 304", async () => {
  const html = (await call(widgetBase, 'GET', '/widgets/markets?lang=en')).text();
  const faces = [
    ...html.matchAll(/src: url\('([^']+)'\) format\('(\w+)'\); unicode-range: ([^;]+);/g),
  ];
  // Four cuts (Latin, extended Latin, Devanagari, Bengali) in two weights each.
  expect(faces.length).toBe(8);
  // Read as text and searched, so a range or file name changed in widgets.ts alone fails here.
  const table = readFileSync(join(__dirname, '../../src/app/webFonts/faces.ts'), 'utf8');
  for (const [, url, format, range] of faces) {
    expect(format).toBe('woff2');
    expect(table).toContain(`'${range}'`);
    expect(table).toContain(`assets/fonts/${url.split('/').pop()}`);
  }
  const first = await call(widgetBase, 'GET', faces[0][1]);
  const again = await call(widgetBase, 'GET', faces[0][1], {
    headers: { 'if-none-match': String(first.headers.etag) },
  });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});

// An unknown kind, an escaped path and an unknown file. Font names are only looked up in a map
// filled at start, so a name from the request never becomes a path on disk.
it.each(['/widgets/scores', '/widgets/fonts/..%2Fpackage.json', '/widgets/fonts/x.ttf'])(
  'answers %s with 404',
  async (path) => {
    expect((await call(widgetBase, 'GET', path)).status).toBe(404);
  },
);

// The widget port is the app's plus one; an address without a port counts as 80 for http, which
// gives 81.
it.each([
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'],
  ['http://localhost', 'http://localhost:81'],
])('puts the widget pages of %s at %s unless told', (publicUrl, widgetUrl) => {
  expect(defaultWidgetUrl(publicUrl)).toBe(widgetUrl);
});
