// Load on the two requests every Home opening makes, `/api/home` and `/api/playlist`, and on a
// search for "the" (the app's JSON POST; its reply is the largest the app asks for), sent as the
// app sends them (form POSTs with a registered device's token) against the local backend with a
// fresh database. autocannon runs in several worker threads, so the load generator is not what
// limits the figures. Run from the repository root: node bench/api-load.mjs [port] [runs]
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import { startServer } from '../scripts/run.mjs';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
// Threads of the load generator; 50 and 200 connections divide evenly among them.
export const WORKERS = 5;
// What a browser adds to every request; the replies' size on the wire depends on it.
const ACCEPT_ENCODING = 'gzip, deflate, br';

const form = (fields) => new URLSearchParams(fields).toString();

async function registerDevice(base) {
  const response = await fetch(`${base}/api/user/register`, {
    method: 'POST',
    headers: { 'content-type': FORM },
    body: form({ device: 'bench-push-token', user_clevertap_id: 'bench', user_gaid_id: 'bench' }),
  });
  const token = (await response.json())?.data?.accessToken;
  if (typeof token !== 'string') throw new Error('the device could not be registered');
  return token;
}

function targets(accessToken) {
  return [
    {
      path: '/api/home',
      body: form({ accessToken, lang: 'en', version: '1' }),
    },
    ...[50, 200].map((connections) => ({
      path: '/api/desktop/search',
      label: '/api/desktop/search "the"',
      connections,
      type: JSON_TYPE,
      body: JSON.stringify({ key: 'the', lang: 'en', sort: 'relevance', limit: 20, pageNumber: 1 }),
    })),
    {
      path: '/api/playlist',
      body: form({
        accessToken,
        lang: 'en',
        deviceOsType: 'android',
        deviceType: 'APP',
        id: 'null',
      }),
    },
  ];
}

async function load(base, target, connections, duration) {
  const result = await autocannon({
    url: `${base}${target.path}`,
    method: 'POST',
    headers: { 'content-type': target.type ?? FORM, 'accept-encoding': ACCEPT_ENCODING },
    body: target.body,
    connections,
    duration,
    workers: WORKERS,
  });
  // A server too slow for the load shows as timeouts in the row; only a run with nothing
  // answered is a failure of the bench.
  if (!result['2xx'])
    throw new Error(
      `${target.path}: no reply; ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`,
    );
  return {
    path: target.label ?? target.path,
    connections,
    rps: Math.round(result.requests.average),
    p99: result.latency.p99,
    max: result.latency.max,
    failed: result.errors + result.non2xx,
  };
}

/** Starts the backend on `port`, loads each path for `duration` seconds; one row per path. */
export async function apiLoad({ port, connections = 50, duration = 10 }) {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelo-api-load-'));
  const base = `http://127.0.0.1:${port}`;
  const server = await startServer(
    {
      ...process.env,
      PORT: String(port),
      PUBLIC_URL: base,
      DB_PATH: join(dir, 'bench.sqlite'),
      WEB_ROOT: dir,
    },
    { quiet: true },
  );
  try {
    const token = await registerDevice(base);
    const rows = [];
    for (const target of targets(token)) {
      const count = target.connections ?? connections;
      // A short warm-up, so the first second of the run doesn't measure start-up.
      await load(base, target, count, 1);
      rows.push(await load(base, target, count, duration));
    }
    return rows;
  } finally {
    if (server.exitCode === null) {
      server.kill('SIGTERM');
      await once(server, 'exit');
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.argv[2] ?? 8221);
  const runs = Number(process.argv[3] ?? 1);
  const all = [];
  for (let i = 0; i < runs; i += 1) all.push(await apiLoad({ port }));
  console.log(
    `${WORKERS} load threads, 10 s per path${runs > 1 ? `, median of ${runs} runs` : ''}`,
  );
  console.log(
    `${'path'.padEnd(30)}${'conns'.padStart(6)}${'requests/s'.padStart(12)}${'p99 ms'.padStart(10)}${'max ms'.padStart(10)}`,
  );
  for (const [i, row] of all[0].entries()) {
    const [rps, p99, max] = ['rps', 'p99', 'max'].map((k) => median(all.map((r) => r[i][k])));
    console.log(
      `${row.path.padEnd(30)}${String(row.connections).padStart(6)}${String(rps).padStart(12)}${String(p99).padStart(10)}${String(max).padStart(10)}`,
    );
  }
}
