import type { FastifyInstance } from 'fastify';
import { fieldsOf, langOf, text } from '../http/fields';
import { escapeHtml as e, page } from '../http/html';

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

/** The small web pages the feed's widget rows show. */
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
        ),
      );
  });
}
