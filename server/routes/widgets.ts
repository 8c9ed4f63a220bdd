import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import { CLIENT_LIMITS, limitConnectionsPerAddress } from '../http/clientLimits';
import { installFramedPagePolicy } from '../http/contentPolicy';
import { installErrorHandler } from '../http/errors';
import { installHostCheck, ownOrigins } from '../http/hosts';
import { connectionOptions } from '../http/limits';
import { sendNoSniff } from '../http/noSniff';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { fieldsOf, langOf, text } from '../http/fields';
import { escapeHtml as e, page } from '../http/html';
import { legalRoutes } from './legal';

const SCORES = [
  { home: 'Mumbai', away: 'Chennai', score: '182/6 – 179/8', note: 'Mumbai won by 3 runs' },
  { home: 'Kolkata', away: 'Delhi', score: '2 – 1', note: 'Full time' },
  { home: 'Bengaluru', away: 'Hyderabad', score: '41 – 38', note: 'Kabaddi, final' },
];

const WEATHER = [
  { city: 'Delhi', sky: 'Smog', high: 21, low: 8 },
  { city: 'Mumbai', sky: 'Clear', high: 31, low: 22 },
  { city: 'Kolkata', sky: 'Haze', high: 26, low: 15 },
  { city: 'Chennai', sky: 'Rain', high: 28, low: 23 },
];

const MARKETS = [
  { name: 'Sensex', value: '95,112', change: '+0.8%' },
  { name: 'Nifty 50', value: '28,940', change: '+0.6%' },
  { name: 'USD/INR', value: '84.10', change: '−0.1%' },
];

const HEADINGS = {
  sports: { en: 'Scores', hi: 'स्कोर', bn: 'স্কোর' },
  weather: { en: 'Weather', hi: 'मौसम', bn: 'আবহাওয়া' },
  markets: { en: 'Markets', hi: 'बाज़ार', bn: 'বাজার' },
} as const;

// The WOFF2 cuts the web app itself ships (assets/fonts, made by scripts/fonts.mjs), so a
// widget's Hindi and Bengali look the same on every machine. Each cut is fetched only when a
// page has letters in its range: an English widget never fetches a Devanagari or Bengali face.
// The ranges are those of src/app/webFonts/faces.ts.
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0300-0303, U+0309, U+0323, U+1D00-1DBF, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';
const DEVANAGARI =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF';
const BENGALI =
  'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1';

const FACES = [
  { family: 'Mulish', name: 'Mulish', cuts: { latin: LATIN, 'latin-ext': LATIN_EXT } },
  {
    family: 'Noto Sans Devanagari',
    name: 'NotoSansDevanagari',
    cuts: { devanagari: DEVANAGARI },
  },
  { family: 'Noto Sans Bengali', name: 'NotoSansBengali', cuts: { bengali: BENGALI } },
];
const WEIGHTS = [
  { weight: 400, style: '400Regular' },
  { weight: 700, style: '700Bold' },
];
const FONT_DIR = path.join(__dirname, '..', '..', 'assets', 'fonts');

/** Every cut by its file name: its face, and its bytes with their tag, read once at start. */
const FONT_FILES = new Map(
  FACES.flatMap((face) =>
    WEIGHTS.flatMap(({ weight, style }) =>
      Object.entries(face.cuts).map(([cut, range]) => {
        const file = `${face.name}-${style}-${cut}.woff2`;
        const bytes = fs.readFileSync(path.join(FONT_DIR, file));
        const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`;
        return [file, { family: face.family, weight, range, bytes, etag }] as const;
      }),
    ),
  ),
);

export const WIDGET_FONT_STACK =
  "Mulish, 'Noto Sans Devanagari', 'Noto Sans Bengali', system-ui, sans-serif";

const FONT_CSS = `<style>
${[...FONT_FILES]
  .map(
    ([file, f]) =>
      `  @font-face { font-family: '${f.family}'; font-weight: ${f.weight}; font-display: swap; ` +
      `src: url('/widgets/fonts/${file}') format('woff2'); unicode-range: ${f.range}; }`,
  )
  .join('\n')}
  body { font-family: ${WIDGET_FONT_STACK}; }
</style>`;

/** The small web pages the feed's widget rows show, and the faces they are set in. */
export function widgetRoutes(app: FastifyInstance) {
  app.get<{ Params: { kind: string } }>('/widgets/:kind', async (request, reply) => {
    const kind = request.params.kind;
    if (kind !== 'sports' && kind !== 'weather' && kind !== 'markets') {
      return reply.status(404).send({ _resultflag: 0, message: 'No such widget.' });
    }
    const f = fieldsOf(request);
    const lang = langOf(f, 'lang');
    const card = text(f, 'view') === 'card';
    const rows =
      kind === 'sports'
        ? SCORES.map(
            (s) =>
              `<tr><td>${e(s.home)} v ${e(s.away)}</td><td>${e(s.score)}</td><td class="muted">${e(s.note)}</td></tr>`,
          )
        : kind === 'weather'
          ? WEATHER.map(
              (w) =>
                `<tr><td>${e(w.city)}</td><td>${e(w.sky)}</td><td>${e(w.high)}° / ${e(w.low)}°</td></tr>`,
            )
          : MARKETS.map(
              (m) => `<tr><td>${e(m.name)}</td><td>${e(m.value)}</td><td>${e(m.change)}</td></tr>`,
            );
    const heading = HEADINGS[kind][lang];
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          heading,
          `<h1>${e(heading)}</h1><table>${(card ? rows.slice(0, 2) : rows).join('')}</table>`,
          FONT_CSS,
        ),
      );
  });

  app.get<{ Params: { file: string } }>('/widgets/fonts/:file', async (request, reply) => {
    const font = FONT_FILES.get(request.params.file);
    if (!font) return reply.status(404).send({ _resultflag: 0, message: 'No such font.' });
    // WOFF2 is compressed already; a day in the cache, then a check by its tag.
    reply
      .type('font/woff2')
      .header('Cache-Control', 'public, max-age=86400')
      .header('ETag', font.etag)
      // The widget frame has an opaque origin, and fonts are always fetched with CORS.
      .header('Access-Control-Allow-Origin', '*');
    if (request.headers['if-none-match'] === font.etag) return reply.status(304).send();
    return reply.send(font.bytes);
  });
}

export type WidgetServerOptions = {
  /** Connections open from one address at a time. */
  connectionsPerAddress?: number;
  /** Connections open in all at a time. */
  connections?: number;
  /** The origins the widget pages are addressed by besides this server's own loopback ones. */
  origins?: readonly string[];
  /** The web app's origins, the only pages that may frame these; none when not given. */
  appOrigins?: () => Iterable<string>;
};

/**
 * The widget pages' own server: a second origin, so no page the app frames is ever served from
 * the app's origin. It serves the widgets and the terms and privacy pages, nothing else.
 */
export async function buildWidgetServer(
  logger: FastifyServerOptions['logger'] = false,
  {
    connectionsPerAddress = CLIENT_LIMITS.connectionsPerAddress,
    connections = CLIENT_LIMITS.connections,
    origins = [],
    appOrigins = () => [],
  }: WidgetServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ ...connectionOptions(), logger, trustProxy: false });
  sendNoSniff(app.server);
  limitConnectionsPerAddress(app.server, connectionsPerAddress, connections);
  installErrorHandler(app);
  let own: { key: string; origins: string[] } | undefined;
  installHostCheck(app, () => {
    const loopback = ownOrigins(app);
    if (own?.key !== loopback.join())
      own = { key: loopback.join(), origins: [...origins, ...loopback] };
    return own.origins;
  });
  installFramedPagePolicy(app, appOrigins);
  widgetRoutes(app);
  // The maker's terms and privacy pages are framed too, so they live here as well.
  legalRoutes(app, FONT_CSS);
  app.setNotFoundHandler(async (_request, reply) =>
    reply.status(404).send({ _resultflag: 0, message: 'Not found.' }),
  );
  return app;
}

/** Where the widget pages live unless told: the app's host on the next port. */
export function defaultWidgetUrl(publicUrl: string): string {
  const url = new URL(publicUrl);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + 1}`;
}
