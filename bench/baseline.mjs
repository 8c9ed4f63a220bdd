// The blank app in bench/baseline/, exported for the web by the same Expo SDK and with the same
// production settings as the app, and served by the local backend as the app is: what
// Lighthouse's figures of the app are weighed against.
import { once } from 'node:events';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { run, startServer } from '../scripts/run.mjs';

const SOURCE = new URL('./baseline/', import.meta.url);

/** Exports the blank app into a folder of its own and serves it on `port` (widgets on the next). */
export async function startBaseline(port) {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelo-baseline-'));
  try {
    cpSync(SOURCE, dir, { recursive: true });
    // the app's own packages, so the SDK is the same; nothing is downloaded
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
    const out = join(dir, 'dist');
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        NODE_ENV: 'production',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Metro's cache for it stays in its own folder, away from the machine's shared one
        TMPDIR: dir,
      },
    });
    const baseUrl = `http://127.0.0.1:${port}/`;
    const server = await startServer(
      {
        ...process.env,
        PORT: String(port),
        PUBLIC_URL: baseUrl.slice(0, -1),
        WEB_ROOT: out,
        DB_PATH: join(dir, 'baseline.sqlite'),
      },
      { quiet: true },
    );
    return {
      baseUrl,
      async stop() {
        if (server.exitCode === null) {
          server.kill('SIGTERM');
          await once(server, 'exit');
        }
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
