import fs from 'node:fs';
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

// The faces the app itself ships, so a widget's Hindi and Bengali look the same on every
// machine. Each script's face is fetched only when a page has letters in its range.
const FACES = [
  { family: 'Mulish', pkg: 'mulish', name: 'Mulish', range: '' },
  {
    family: 'Noto Sans Devanagari',
    pkg: 'noto-sans-devanagari',
    name: 'NotoSansDevanagari',
    range: 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF',
  },
  {
    family: 'Noto Sans Bengali',
    pkg: 'noto-sans-bengali',
    name: 'NotoSansBengali',
    range: 'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0-1CF9, U+200C-200D, U+20B9, U+25CC',
  },
];
const WEIGHTS = [
  { weight: 400, style: '400Regular' },
  { weight: 700, style: '700Bold' },
];

const FONT_FILES = new Map(
  FACES.flatMap((face) =>
    WEIGHTS.map(({ weight, style }) => {
      const file = `${face.name}_${style}.ttf`;
      const source = require.resolve(`@expo-google-fonts/${face.pkg}/${style}/${file}`);
      return [file, { ...face, weight, source }] as const;
    }),
  ),
);

export const WIDGET_FONT_STACK =
  "Mulish, 'Noto Sans Devanagari', 'Noto Sans Bengali', system-ui, sans-serif";

const FONT_CSS = `<style>
${[...FONT_FILES]
  .map(
    ([file, f]) =>
      `  @font-face { font-family: '${f.family}'; font-weight: ${f.weight}; font-display: swap; ` +
      `src: url('/widgets/fonts/${file}') format('truetype');${f.range ? ` unicode-range: ${f.range};` : ''} }`,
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
    return (
      reply
        .type('font/ttf')
        .header('Cache-Control', 'public, max-age=86400')
        // The widget frame has an opaque origin, and fonts are always fetched with CORS.
        .header('Access-Control-Allow-Origin', '*')
        .send(fs.createReadStream(font.source))
    );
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
