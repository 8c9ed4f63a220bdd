import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browsers beside Chromium the main journeys run in, as Debian packages them.
const ENGINES = [
  { env: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], apt: 'firefox-esr' },
  { env: 'WEBKIT_DRIVER_PATH', names: ['WebKitWebDriver'], apt: 'webkit2gtk-driver' },
  { env: 'XVFB_PATH', names: ['Xvfb'], apt: 'xvfb' },
];

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * Finds Firefox ESR, WebKitWebDriver and Xvfb (from the environment or on PATH) and gives them
 * as environment settings. One that is missing is named; in CI that stops the run, elsewhere the
 * journeys of its engine are skipped and say why.
 */
export function findEngines(env = process.env) {
  const found = {};
  const missing = [];
  for (const engine of ENGINES) {
    const path =
      env[engine.env] && existsSync(env[engine.env])
        ? env[engine.env]
        : engine.names.map(onPath).find(Boolean);
    if (path) found[engine.env] = path;
    else missing.push(engine.apt);
  }
  if (missing.length > 0) {
    const line = `not installed: ${missing.join(', ')} (apt-get install ${missing.join(' ')})`;
    if (env.CI) {
      console.error(`The journeys in every engine need them: ${line}`);
      process.exit(1);
    }
    console.log(`Their engines' journeys are skipped: ${line}`);
  }
  return found;
}

/** Prints what became of each step of the main journeys in each engine, as one table. */
export function printStepTable(dir) {
  const engines = ['chromium', 'firefox', 'webkit'].filter((e) =>
    existsSync(join(dir, `${e}.json`)),
  );
  if (engines.length === 0) return;
  const rows = new Map();
  for (const engine of engines) {
    for (const r of JSON.parse(readFileSync(join(dir, `${engine}.json`), 'utf8'))) {
      const key = `${r.journey}: ${r.step}`;
      if (!rows.has(key)) rows.set(key, {});
      rows.get(key)[engine] = r.outcome === 'skip' ? `skip (${r.reason})` : r.outcome;
    }
  }
  console.log(`\nThe main journeys, step by engine:\n| step | ${engines.join(' | ')} |`);
  console.log(`|---|${engines.map(() => '---').join('|')}|`);
  for (const [step, outcomes] of rows)
    console.log(`| ${step} | ${engines.map((e) => outcomes[e] ?? 'not run').join(' | ')} |`);
}
