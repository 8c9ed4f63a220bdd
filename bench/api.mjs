// Requests per second and p99 latency of the two requests every Home opening makes, at 50
// connections for 10 s each, from bench/api-load.mjs (it starts a backend of its own).
import { existsSync } from 'node:fs';
import { median, ms, row, runCount } from './stats.mjs';

const HOME_RPS_BUDGET = 2000;
const P99_BUDGET_MS = 50;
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
  const { apiLoad } = await import(LOADER.href);
  const runs = runCount(3);
  const all = [];
  for (let i = 0; i < runs; i += 1) all.push(await apiLoad({ port }));
  const paths = [...new Set(all.flat().map((r) => r.path))];
  return paths.flatMap((path) => {
    const of = all.flat().filter((r) => r.path === path);
    const rps = median(of.map((r) => r.rps));
    const p99 = median(of.map((r) => r.p99));
    const home = path === '/api/home';
    return [
      row({
        name: 'api',
        measure: `${path} at 50 connections, requests/s`,
        value: rps,
        show: perSecond,
        limit: home ? HOME_RPS_BUDGET : undefined,
        limitKind: 'budget ≥',
        within: home ? rps >= HOME_RPS_BUDGET : undefined,
        runs,
        note: '10 s each run',
      }),
      row({
        name: 'api',
        measure: `${path} at 50 connections, p99 latency`,
        value: p99,
        show: ms,
        limit: P99_BUDGET_MS,
        limitKind: 'budget <',
        within: p99 < P99_BUDGET_MS,
        runs,
      }),
    ];
  });
}
