// The browser journeys: export the web build for a test port, start the local backend on it with
// a fresh database, and run e2e/*.test.ts in Debian's Chromium; the main journeys
// (e2e/main-*.test.ts) run in Firefox ESR and WebKitGTK as well.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { findEngines, printStepTable } from './engines.mjs';
import { webBuildEnv } from './env.mjs';
import { exportWeb, run, startServer } from './run.mjs';

const port = process.env.E2E_PORT ?? '8181';
const chromium = findChromium();
const dataDir = mkdtempSync(join(tmpdir(), 'tavrelo-e2e-'));
const env = {
  ...webBuildEnv(port),
  PORT: port,
  DB_PATH: join(dataDir, 'e2e.sqlite'),
  CHROMIUM_PATH: chromium,
  ...findEngines(),
  E2E_BASE_URL: `http://127.0.0.1:${port}/`,
  E2E_OUTPUT: process.env.E2E_OUTPUT ?? join(process.cwd(), 'e2e-output'),
  // Every journey's browser and setup registers from the one loopback address.
  REGISTRATIONS_PER_ADDRESS_PER_HOUR: process.env.REGISTRATIONS_PER_ADDRESS_PER_HOUR ?? '1000',
  // Journeys count the reports of the whole run in the shared engagement log, so none is dropped.
  ENGAGEMENT_LOG_LENGTH: process.env.ENGAGEMENT_LOG_LENGTH ?? '100000',
  // The test build has a folder of its own, so a running `npm start` keeps serving its own build.
  WEB_ROOT: join(process.cwd(), 'dist-e2e', port),
};

await exportWeb(env, env.WEB_ROOT);
const stepResults = join(env.E2E_OUTPUT, 'engines');
rmSync(stepResults, { recursive: true, force: true });
const server = await startServer(env, { quiet: true });
let failed = false;
try {
  // E2E_ONLY=home,shell runs only those journeys (while working on one of them).
  const only = process.env.E2E_ONLY?.split(',').map((name) => `${name.trim()}.test.ts`);
  const tests = readdirSync('e2e')
    .filter((f) => f.endsWith('.test.ts') && (!only || only.includes(f)))
    .map((f) => join('e2e', f));
  await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
    env,
  });
} catch (error) {
  failed = true;
  console.error(error.message);
} finally {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
printStepTable(stepResults);
console.log(`screenshots are in ${join(env.E2E_OUTPUT, 'screenshots')}`);
process.exit(failed ? 1 : 0);
