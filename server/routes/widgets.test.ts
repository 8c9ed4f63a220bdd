/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { call } from '../testing/http';
import { buildWidgetServer, defaultWidgetUrl } from './widgets';

/**
 * These are set once in beforeAll and shared by the tests. The it.each tables are built before
 * that hook runs, so widgetBase can be read only inside test bodies.
 */
let s: TestServer;
let widgets: FastifyInstance;
let widgetBase: string;
beforeAll(async () => {
  widgets = await buildWidgetServer();
  // Port 0 makes the system pick a free port, so the address can be read only after listening.
  await widgets.listen({ host: '127.0.0.1', port: 0 });
  const address = widgets.server.address();
  widgetBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The base ends in a slash here, yet the URLs expected below have just one before "widgets", so
  // joining must not double it.
  s = await testServer({ widgetUrl: `${widgetBase}/` });
});
afterAll(async () => {
  await s.close();
  await widgets.close();
});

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
  ['sports', 'bn', 'স্কোর', 'NotoSansBengali_700Bold.ttf'],
  ['weather', 'hi', 'मौसम', 'NotoSansDevanagari_700Bold.ttf'],
  ['markets', 'en', 'Markets', 'Mulish_700Bold.ttf'],
])('sets the %s page in %s in a face that has its letters', async (kind, lang, heading, face) => {
  const html = (await call(widgetBase, 'GET', `/widgets/${kind}?lang=${lang}`)).text();
  expect(html).toContain(`<h1>${heading}</h1>`);
  expect(html).toMatch(/body \{ font-family: Mulish, 'Noto Sans Devanagari', 'Noto Sans Bengali'/);
  // Every page carries the same style block, so this finds six paths: three families in two
  // weights.
  const fonts = [...html.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
  expect(fonts).toContain(`/widgets/fonts/${face}`);
  for (const font of fonts) {
    const reply = await call(widgetBase, 'GET', font);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': 'font/ttf',
      // the page's frame has an opaque origin, and fonts are fetched with CORS
      'access-control-allow-origin': '*',
    });
    expect(reply.body.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  }
});

// The first path fails the kind check. In the second, %2F decodes to a slash inside the file
// parameter, giving "../package.json", which, like x.ttf, is not a key in the font map.
it.each(['/widgets/scores', '/widgets/fonts/..%2Fpackage.json', '/widgets/fonts/x.ttf'])(
  'answers %s with 404',
  async (path) => {
    expect((await call(widgetBase, 'GET', path)).status).toBe(404);
  },
);

// An explicit port goes up by one; without one, http counts as 80, giving 81.
it.each([
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'],
  ['http://localhost', 'http://localhost:81'],
])('puts the widget pages of %s at %s unless told', (publicUrl, widgetUrl) => {
  expect(defaultWidgetUrl(publicUrl)).toBe(widgetUrl);
});
