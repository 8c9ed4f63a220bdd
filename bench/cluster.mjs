// The backend as one process on the SQLite file against two instances on PostgreSQL and Redis
// behind a round-robin nginx (server/testing/cluster.ts), the load generator and every process
// on this machine: device registrations and preference saves at 10, 50 and 200 connections,
// requests/s of each and the cluster's over the single process's; then a push sent to 1,000
// open streams, half on each instance, from the send to the last stream's event.
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { tsImport } from 'tsx/esm/api';
import { startServer } from '../scripts/run.mjs';
import { median, ms, row, runCount } from './stats.mjs';

const FORM = 'application/x-www-form-urlencoded';
const CONNECTIONS = [10, 50, 200];
const SECONDS = 5;
const WORKERS = 5;
const STREAMS = 1000;
const USERS = 500;
const REGISTER_REQUEST = fileURLToPath(new URL('./registerRequest.cjs', import.meta.url));
const PREFERENCE_REQUEST = fileURLToPath(new URL('./preferenceRequest.cjs', import.meta.url));

// The same settings on both setups. Each registration names a client address of its own, which
// both trust from the loopback (the cluster's balancer, or the load generator itself), so the
// registrations' per-address limit counts a crowd as it would; the push streams and connections
// all come from one address, so their limits are raised past the load.
const LIMITS = {
  TRUSTED_PROXIES: '127.0.0.1',
  PUSH_STREAM_LIMIT: String(STREAMS),
  PUSH_STREAMS_PER_ADDRESS: String(STREAMS),
  CONNECTIONS_PER_ADDRESS: '4096',
  CONNECTION_LIMIT: '4096',
};

/** A device of its own, registered from a client address of its own. */
async function register(base, n) {
  const reply = await fetch(`${base}/api/user/register`, {
    method: 'POST',
    headers: { 'content-type': FORM, 'x-forwarded-for': `10.255.${n >> 8}.${n & 255}` },
    body: new URLSearchParams({ device: `bench-user-${n}` }).toString(),
  });
  const token = (await reply.json())?.data?.accessToken;
  if (typeof token !== 'string') throw new Error('a bench device could not be registered');
  return token;
}

async function load(base, { path, body, setupRequest }, connections, duration = SECONDS) {
  const result = await autocannon({
    url: `${base}${path}`,
    method: 'POST',
    headers: { 'content-type': FORM },
    body,
    requests: setupRequest ? [{ setupRequest }] : undefined,
    connections,
    duration,
    workers: WORKERS,
  });
  if (!result['2xx']) throw new Error(`${path}: no reply at ${connections} connections`);
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

const OPERATIONS = [
  { name: 'registrations', path: '/api/user/register', setupRequest: REGISTER_REQUEST },
  {
    name: 'preference saves',
    path: '/api/user/set-category-values',
    setupRequest: PREFERENCE_REQUEST,
  },
];

/** Every operation at every connection count against `base`; `{ "<op> at <n>": result }`. */
async function loadAll(base, dir) {
  const tokens = [];
  for (let i = 0; i < USERS; i += 1) tokens.push(await register(base, i));
  process.env.BENCH_PREFERENCE_TOKENS = join(dir, `tokens-${Date.now()}.json`);
  writeFileSync(process.env.BENCH_PREFERENCE_TOKENS, JSON.stringify(tokens));
  const results = {};
  for (const operation of OPERATIONS)
    for (const connections of CONNECTIONS) {
      // a short warm-up, so the first second of the run doesn't measure start-up
      await load(base, operation, connections, 1);
      results[`${operation.name} at ${connections}`] = await load(base, operation, connections);
    }
  return results;
}

async function singleProcess(port, dir) {
  const base = `http://127.0.0.1:${port}`;
  const server = await startServer(
    {
      ...process.env,
      ...LIMITS,
      // trusting a forwarding header takes a key of its own for the codes
      OTP_SECRET: 'the bench key',
      PORT: String(port),
      WIDGET_PORT: '0',
      PUBLIC_URL: base,
      DB_PATH: join(dir, `single-${Date.now()}.sqlite`),
      WEB_ROOT: dir,
    },
    { quiet: true },
  );
  try {
    return await loadAll(base, dir);
  } finally {
    if (server.exitCode === null) {
      server.kill('SIGTERM');
      await once(server, 'exit');
    }
  }
}

/** A push stream through the balancer; resolves once it is open, `heard` once `text` came. */
function openStream(base, text) {
  const { port, host } = new URL(base);
  return new Promise((opened, failed) => {
    let seen = '';
    let hear;
    const heard = new Promise((resolve) => (hear = resolve));
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write(`GET /standin/push/stream HTTP/1.1\r\nHost: ${host}\r\n\r\n`),
    );
    socket.on('error', failed);
    socket.on('data', (chunk) => {
      seen += chunk.toString('utf8');
      if (seen.includes(': connected')) opened({ socket, heard });
      if (seen.includes(text)) hear(performance.now());
    });
  });
}

/** Milliseconds from a push's send to its arrival on the last of the open streams. */
async function fanOut(cluster, index) {
  const text = `bench push ${index}`;
  const streams = [];
  for (let i = 0; i < STREAMS; i += 50)
    streams.push(
      ...(await Promise.all(Array.from({ length: 50 }, () => openStream(cluster.base, text)))),
    );
  try {
    const sent = performance.now();
    const reply = await fetch(`${cluster.base}/standin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ nt: text, nm: 'fan-out' }),
    });
    const { delivered } = await reply.json();
    // a stream the push never reaches fails the row rather than holding the bench up
    let timer;
    const late = new Promise((resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the push reached ${delivered} of ${STREAMS} streams`)),
        30_000,
      );
    });
    const last = Math.max(
      ...(await Promise.race([Promise.all(streams.map((s) => s.heard)), late]).finally(() =>
        clearTimeout(timer),
      )),
    );
    return { ms: last - sent, delivered };
  } finally {
    for (const s of streams) s.socket.destroy();
  }
}

export async function cluster({ port }) {
  const { startCluster, missingForCluster } = await tsImport(
    '../server/testing/cluster.ts',
    import.meta.url,
  );
  const missing = missingForCluster();
  if (missing.length)
    return [
      row({
        name: 'cluster',
        measure: 'two instances behind nginx',
        value: NaN,
        show: ms,
        note: `this machine lacks ${missing.join(', ')}`,
      }),
    ];
  const runs = runCount(3);
  const dir = mkdtempSync(join(tmpdir(), 'tavrelo-bench-cluster-'));
  const single = [];
  const clustered = [];
  const pushes = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      single.push(await singleProcess(port, dir));
      const running = await startCluster({
        first: port + 1,
        env: { ...LIMITS, WEB_ROOT: dir },
        balancerWorkers: 2,
      });
      try {
        clustered.push(await loadAll(running.base, dir));
        pushes.push(await fanOut(running, i));
      } finally {
        await running.stop();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const perSecond = (v) => (Number.isFinite(v) ? `${Math.round(v)} req/s` : 'n/a');
  const of = (all, key, field) => median(all.map((r) => r[key][field]));
  return [
    ...Object.keys(single[0]).flatMap((key) => {
      const [one, two] = [of(single, key, 'rps'), of(clustered, key, 'rps')];
      const failed = [of(single, key, 'failed'), of(clustered, key, 'failed')];
      return [
        row({
          name: 'cluster',
          measure: `${key} connections, 1 instance on SQLite`,
          value: one,
          show: perSecond,
          runs,
          note: `p99 ${ms(of(single, key, 'p99'))}${failed[0] ? `; ${failed[0]} failed` : ''}`,
        }),
        row({
          name: 'cluster',
          measure: `${key} connections, 2 instances on PostgreSQL behind nginx`,
          value: two,
          show: perSecond,
          runs,
          note: `×${(two / one).toFixed(2)} of 1 instance; p99 ${ms(of(clustered, key, 'p99'))}${failed[1] ? `; ${failed[1]} failed` : ''}`,
        }),
      ];
    }),
    row({
      name: 'cluster',
      measure: `push to ${STREAMS} streams over 2 instances, send to the last stream's event`,
      value: median(pushes.map((p) => p.ms)),
      show: ms,
      runs,
      note: `delivered ${median(pushes.map((p) => p.delivered))}`,
    }),
  ];
}
