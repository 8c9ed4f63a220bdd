// Load on the two requests every Home opening makes, `/api/home` and `/api/playlist`, and on a
// search for "the" (the app's JSON POST; its reply is the largest the app asks for), sent as the
// app sends them (form POSTs with a registered device's token) against the local backend with a
// fresh database. autocannon runs in several worker threads, so the load generator is not what
// limits the figures. Then searches no reply kept can answer, as the content grows to 10 and 100
// times the shipped stories: texts picked from the headlines, and a text no story holds.
// Run from the repository root: node bench/api-load.mjs [port] [runs]
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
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

// How many times the shipped stories the uncached searches run over.
export const CONTENT_SIZES = [1, 10, 100];
const SEARCH_REQUEST = fileURLToPath(new URL('./searchRequest.cjs', import.meta.url));

// The copies' ids: copy k of a story is `k × COPY_BASE + its id`, above every shipped one.
const COPY_BASE = 10_000_000;

/**
 * Grows the stories in the backend's database file to `factor` times the shipped ones (copies
 * under new ids, through a connection of its own, as another process's writes would come), and
 * writes the pieces of English headlines the uncached searches pick from; gives that file.
 */
export function growContent(dbPath, factor, dir) {
  const db = new Database(dbPath);
  try {
    db.pragma('busy_timeout = 5000');
    const shipped = `id < ${COPY_BASE}`;
    const count = (where) => db.prepare(`SELECT count(*) AS n FROM stories ${where}`).get().n;
    const copies = Math.round(count('') / count(`WHERE ${shipped}`));
    const columns =
      'lang, headline, description, body_html, published_at, duration, category, source, partner, clip, picture';
    db.transaction(() => {
      for (let copy = copies; copy < factor; copy += 1)
        db.prepare(
          `INSERT INTO stories (id, ${columns})
           SELECT id + ${copy * COPY_BASE}, ${columns} FROM stories WHERE ${shipped}`,
        ).run();
    })();
    const words = db
      .prepare(`SELECT headline FROM stories WHERE lang = 'en' AND ${shipped}`)
      .pluck()
      .all()
      .flatMap((headline) => headline.toLowerCase().match(/[a-z]{4,}/g) ?? []);
    const keys = [...new Set(words.flatMap((w) => [w, w.slice(0, 4), w.slice(-4)]))];
    const file = join(dir, 'search-keys.json');
    writeFileSync(file, JSON.stringify(keys));
    return file;
  } finally {
    db.close();
  }
}

function contentTargets(factor) {
  const size = `${factor}× content`;
  return [
    {
      path: '/api/desktop/search',
      label: `/api/desktop/search uncached, ${size}`,
      type: JSON_TYPE,
      body: JSON.stringify({ key: 'the', lang: 'en', sort: 'relevance', limit: 20 }),
      setupRequest: SEARCH_REQUEST,
    },
    {
      path: '/api/desktop/search',
      label: `/api/desktop/search a missed text, ${size}`,
      type: JSON_TYPE,
      body: JSON.stringify({ key: 'zq [<id>]', lang: 'en', sort: 'relevance', limit: 20 }),
      idReplacement: true,
    },
  ];
}

async function load(base, target, connections, duration) {
  const result = await autocannon({
    url: `${base}${target.path}`,
    method: 'POST',
    headers: { 'content-type': target.type ?? FORM, 'accept-encoding': ACCEPT_ENCODING },
    body: target.body,
    idReplacement: target.idReplacement ?? false,
    requests: target.setupRequest ? [{ setupRequest: target.setupRequest }] : undefined,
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
  const dbPath = join(dir, 'bench.sqlite');
  const server = await startServer(
    {
      ...process.env,
      PORT: String(port),
      PUBLIC_URL: base,
      DB_PATH: dbPath,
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
    for (const factor of CONTENT_SIZES) {
      process.env.BENCH_SEARCH_KEYS = growContent(dbPath, factor, dir);
      for (const target of contentTargets(factor)) {
        await load(base, target, connections, 1);
        rows.push(await load(base, target, connections, duration));
      }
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
