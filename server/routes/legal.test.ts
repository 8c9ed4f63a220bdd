/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { call } from '../testing/http';
import { buildWidgetServer } from './widgets';

let widgets: FastifyInstance;
let base: string;
beforeAll(async () => {
  widgets = await buildWidgetServer();
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await widgets.listen({ host: '127.0.0.1', port: 0 });
  const address = widgets.server.address();
  // address() may also be a string or null by its type, hence the narrowing before the port is
  // read.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => widgets.close());

// Columns are path, Accept-Language, expected language, heading, link to the other page and that
// link's title. The rows cover the English default, a query that beats the header, a region tag,
// an unknown query that falls back to the header, and languages that are not offered.
it.each([
  ['/terms', undefined, 'en', 'Terms &amp; conditions', '/privacy?lang=en', 'Privacy policy'],
  ['/terms?lang=hi', 'bn', 'hi', 'नियम और शर्तें', '/privacy?lang=hi', 'प्राइवेसी पॉलिसी'],
  [
    '/privacy',
    'bn-IN,bn;q=0.9,en;q=0.8',
    'bn',
    'গোপনীয়তা নীতি',
    '/terms?lang=bn',
    'নিয়ম ও শর্তাবলী',
  ],
  ['/privacy?lang=xx', 'hi-IN', 'hi', 'प्राइवेसी पॉलिसी', '/terms?lang=hi', 'नियम और शर्तें'],
  [
    '/privacy',
    'fr-FR,de;q=0.5',
    'en',
    'Privacy policy',
    '/terms?lang=en',
    'Terms &amp; conditions',
  ],
])(
  'serves %s (browser languages %s) in %s, linking the other page',
  async (path, languages, lang, heading, other, otherTitle) => {
    const reply = await call(base, 'GET', path, {
      headers: languages ? { 'accept-language': languages } : {},
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = reply.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain(`<a href="${other}">${otherTitle}</a>`);
    // set in the app's faces, like the widgets
    expect(html).toContain("url('/widgets/fonts/NotoSansDevanagari-400Regular-devanagari.woff2')");
    // The page's own language is left out. The query is cut off first, so "/terms?lang=hi" must
    // link "/terms?lang=en" and "/terms?lang=bn".
    for (const code of ['en', 'hi', 'bn'].filter((c) => c !== lang))
      expect(html).toContain(`href="${path.split('?')[0]}?lang=${code}"`);
  },
);
