// `npm run bench`: builds the web export for the bench's port, serves it with the local backend
// on a fresh database, measures each row in headless Chromium at phone size and prints one table.
// BENCH_RUNS=<n> sets every row's number of runs; BENCH_ONLY=<row,row> picks rows by name.
import { cpus, loadavg } from 'node:os';
import { api } from './api.mjs';
import { launchBrowser } from './browser.mjs';
import { startBaseline } from './baseline.mjs';
import { bundle, slowLaterStart } from './bundleRows.mjs';
import { cluster } from './cluster.mjs';
import { heap } from './heap.mjs';
import { hiddenHome } from './hidden.mjs';
import { idle } from './idle.mjs';
import { lighthouseRows } from './lighthouse.mjs';
import { offlineStart } from './offline.mjs';
import { player } from './player.mjs';
import { buildInfo, exportBench, startBackend } from './setup.mjs';
import { splashRows } from './splash.mjs';
import { staticFiles } from './staticFiles.mjs';
import { formatTable } from './stats.mjs';
import { firstStart, laterStart, slowNetwork } from './startup.mjs';
import { transfer } from './transfer.mjs';
import { warmStart } from './warm.mjs';
import { eachRun, RETURNING } from './app.mjs';
import { waitForMark } from './probes.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8241);
// The backend's widget pages take the next port; bench/api-load.mjs starts a backend of its own
// (and its widget port) after those, and the blank export for Lighthouse one after that.
const API_PORT = PORT + 2;
const BASELINE_PORT = PORT + 4;
// The cluster row's single process, then its balancers, PostgreSQL, Redis and two instances.
const CLUSTER_PORT = PORT + 6;

/** Lighthouse on the app and on the blank export, which is built and served for the row only. */
async function lighthouseBeside(context) {
  let baseline;
  try {
    progress('exporting the blank app for Lighthouse');
    baseline = await startBaseline(BASELINE_PORT);
  } catch (error) {
    progress(
      `the blank export could not be built or served, so its column stays empty: ${error.message}`,
    );
  }
  try {
    return await lighthouseRows({ ...context, baselineUrl: baseline?.baseUrl });
  } finally {
    await baseline?.stop();
  }
}

const BROWSER_ROWS = {
  splash: splashRows,
  'later-start': laterStart,
  'first-start': firstStart,
  bundle,
  transfer,
  'slow-network': async (context) => [
    ...(await slowNetwork(context)),
    ...(await slowLaterStart(context)),
  ],
  'warm-start': warmStart,
  idle,
  'hidden-home': hiddenHome,
  heap,
  player,
  'offline-start': offlineStart,
  static: staticFiles,
  lighthouse: lighthouseBeside,
};
const ALL = [...Object.keys(BROWSER_ROWS), 'api', 'cluster'];

function chosenRows() {
  const only = process.env.BENCH_ONLY?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!only?.length) return ALL;
  const unknown = only.filter((name) => !ALL.includes(name));
  if (unknown.length) {
    console.error(`BENCH_ONLY: no row named ${unknown.join(', ')} (rows: ${ALL.join(', ')})`);
    process.exit(2);
  }
  return ALL.filter((name) => only.includes(name));
}

const progress = (text) => process.stderr.write(`bench: ${text}\n`);

/** One start that is not counted, so the backend's first replies don't weigh on the first row. */
async function warmUp(browser, baseUrl) {
  await eachRun(1, browser, baseUrl, RETURNING, ({ page }) => waitForMark(page, 'picture'));
}

const load = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' ');

async function main() {
  const started = Date.now();
  const loadAtStart = load();
  const names = chosenRows();
  const rows = [];
  progress(`exporting the web build for port ${PORT} into dist-bench/`);
  const env = await exportBench(PORT);
  const browserRows = names.filter((name) => name in BROWSER_ROWS);
  if (browserRows.length) {
    const backend = await startBackend(PORT);
    const browser = await launchBrowser();
    try {
      await warmUp(browser, backend.baseUrl);
      for (const name of browserRows) {
        progress(`measuring ${name}`);
        rows.push(...(await BROWSER_ROWS[name]({ browser, baseUrl: backend.baseUrl })));
      }
    } finally {
      await browser.close();
      await backend.stop();
    }
  }
  if (names.includes('api')) {
    progress('measuring api');
    rows.push(...(await api({ port: API_PORT })));
  }
  if (names.includes('cluster')) {
    progress('measuring cluster');
    rows.push(...(await cluster({ port: CLUSTER_PORT })));
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`tavrelo bench: ${buildInfo(env)}`);
  console.log(
    `production web export in dist-bench/, local backend on a fresh database, headless Chromium at 390x844; medians; took ${seconds} s`,
  );
  console.log(
    `load average (1, 5, 15 min) ${loadAtStart} at the start, ${load()} at the end, on ${cpus().length} CPUs: other work on the machine weighs on the timings`,
  );
  console.log('');
  console.log(formatTable(rows));
}

await main();
