// The build the bench measures: the production web export for the bench's port, served by the
// local backend with a fresh database.
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { webBuildEnv } from '../scripts/env.mjs';
import { exportWeb, startServer } from '../scripts/run.mjs';

export const WEB_ROOT = 'dist-bench';

export function benchEnv(port) {
  return { ...webBuildEnv(port), NODE_ENV: 'production' };
}

/** Exports the web build and checks that it calls the backend it was built for. */
export async function exportBench(port) {
  const env = benchEnv(port);
  // The export's own listing would bury the table; only failures are shown.
  await exportWeb(env, WEB_ROOT, { stdio: ['ignore', 'ignore', 'inherit'] });
  const dir = join(WEB_ROOT, '_expo/static/js/web');
  const inlined = readdirSync(dir).some((f) =>
    readFileSync(join(dir, f), 'utf8').includes(env.EXPO_PUBLIC_APIURL),
  );
  if (!inlined) throw new Error(`the build in ${WEB_ROOT} does not call ${env.EXPO_PUBLIC_APIURL}`);
  return env;
}

/** The local backend on `port` (its widget pages on the next port), serving the bench build from a database of its own. */
export async function startBackend(port) {
  // Another server on the port would answer in its place and be measured instead.
  const inUse = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (inUse) throw new Error(`port ${port} is already in use (BENCH_PORT picks another)`);
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrelo-bench-'));
  const server = await startServer(
    {
      ...process.env,
      PORT: String(port),
      WEB_ROOT,
      DB_PATH: join(dataDir, 'bench.sqlite'),
    },
    { quiet: true },
  );
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    async stop() {
      if (server.exitCode === null) {
        server.kill('SIGTERM');
        await once(server, 'exit');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function git(...args) {
  try {
    return execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
}

/** Which code was measured: the commit, whether the work tree differs from it, the API address. */
export function buildInfo(env) {
  const commit = git('rev-parse', '--short=12', 'HEAD')?.trim() ?? 'unknown';
  const status = git('status', '--porcelain');
  const changed = status?.split('\n').filter(Boolean).length ?? 0;
  const dirty =
    status === null
      ? 'work tree unknown'
      : changed
        ? `dirty work tree: ${changed} files differ from it`
        : 'clean work tree';
  return `commit ${commit} (${dirty}), APIURL ${env.EXPO_PUBLIC_APIURL}`;
}
