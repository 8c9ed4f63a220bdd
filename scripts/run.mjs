import { spawn } from 'node:child_process';
import { completeWebExport } from './webShell.mjs';

/** Runs a command with inherited output; resolves on exit 0, rejects otherwise. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code ?? signal}`)),
    );
  });
}

// A production export with unused imports and exports removed across the whole module graph:
// Metro drops what no module reads, which takes the unused parts of the libraries off the start.
const TREE_SHAKING = {
  NODE_ENV: 'production',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build with the given settings (each set of settings has its own cache), then
 * completes its page and adds the web manifest and the service worker. Resolves with what the
 * service worker precaches: `{ count, size }` (files, bytes).
 */
export async function exportWeb(env, outputDir = 'dist', options = {}) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...env, ...TREE_SHAKING },
    ...options,
  });
  return completeWebExport(outputDir, env);
}

/** Starts the local backend; resolves once it answers on its port. */
export async function startServer(env, { quiet = false } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit',
  });
  if (quiet) child.stdout.resume();
  const url = `http://127.0.0.1:${env.PORT}/`;
  for (let i = 0; i < 200; i += 1) {
    if (child.exitCode !== null)
      throw new Error(`the local backend stopped (exit ${child.exitCode})`);
    try {
      await fetch(url);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  child.kill();
  throw new Error('the local backend did not start within 20 s');
}
