// Requests per second and p99 latency of the two requests every Home opening makes and of a
// search, 10 s each, from bench/api-load.mjs (it starts a backend of its own); then uncached
// searches at 1, 10 and 100 times the content, and how their p99 grows from 1× to 100×.
import { existsSync } from 'node:fs';
import { median, ms, row, runCount } from './stats.mjs';

const HOME_RPS_BUDGET = 2000;
const P99_BUDGET_MS = 50;
// p99 of an uncached search at 100 times the content, over its p99 at the shipped content
const GROWTH_BUDGET = 2;
const LOADER = new URL('./api-load.mjs', import.meta.url);

const perSecond = (v) => (Number.isFinite(v) ? `${Math.round(v)} req/s` : 'n/a');

export async function api({ port }) {
  if (!existsSync(LOADER))
    return [
      row({
        name: 'api',
        measure: '/api/home and /api/playlist load',
        value: NaN,
        show: ms,
        note: 'bench/api-load.mjs is not there yet',
      }),
    ];
  const { apiLoad, WORKERS } = await import(LOADER.href);
  const runs = runCount(3);
  const all = [];
  for (let i = 0; i < runs; i += 1) all.push(await apiLoad({ port }));
  const keyOf = (r) => `${r.path} at ${r.connections ?? 50} connections`;
  const loads = [...new Set(all.flat().map(keyOf))];
  const p99Of = (path) =>
    median(
      all
        .flat()
        .filter((r) => r.path === path)
        .map((r) => r.p99),
    );
  // An uncached search should cost the same however much content there is.
  const growth = ['uncached', 'a missed text'].map((kind) => {
    const [small, large] = [1, 100].map((f) => p99Of(`/api/desktop/search ${kind}, ${f}× content`));
    const times = large / Math.max(small, 1);
    return row({
      name: 'api',
      measure: `/api/desktop/search ${kind}: p99 at 100× content over 1×`,
      value: times,
      show: (v) => (Number.isFinite(v) ? `×${v.toFixed(2)}` : 'n/a'),
      limit: GROWTH_BUDGET,
      within: times <= GROWTH_BUDGET,
      runs,
      note: `${ms(small)} → ${ms(large)}`,
    });
  });
  return [
    ...loads.flatMap((load) => {
      const of = all.flat().filter((r) => keyOf(r) === load);
      const rps = median(of.map((r) => r.rps));
      const p99 = median(of.map((r) => r.p99));
      const max = median(of.map((r) => r.max));
      const failed = median(of.map((r) => r.failed ?? 0));
      const home = load.startsWith('/api/home ');
      return [
        row({
          name: 'api',
          measure: `${load}, requests/s`,
          value: rps,
          show: perSecond,
          limit: home ? HOME_RPS_BUDGET : undefined,
          limitKind: 'budget ≥',
          within: home ? rps >= HOME_RPS_BUDGET : undefined,
          runs,
          note: `10 s each run, ${WORKERS ?? 1} load threads`,
        }),
        row({
          name: 'api',
          measure: `${load}, p99 latency`,
          value: p99,
          show: ms,
          limit: P99_BUDGET_MS,
          limitKind: 'budget <',
          within: p99 < P99_BUDGET_MS && !failed,
          runs,
          note: `max ${ms(max)}${failed ? `; ${failed} errors or timeouts a run` : ''}`,
        }),
      ];
    }),
    ...growth,
  ];
}
