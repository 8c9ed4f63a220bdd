// Exports the Android and iOS JavaScript bundles (Hermes bytecode) into a temporary folder, so a
// native import that does not resolve or compile fails here rather than on a phone. Prints each
// bundle's size; `--keep` leaves the folder and names it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { run } from './run.mjs';

const keep = process.argv.includes('--keep');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-native-'));
try {
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, platform);
    await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      env: { ...process.env, CI: '1', NODE_ENV: 'production' },
    });
    const folder = path.join(dir, '_expo/static/js', platform);
    const bundles = fs.readdirSync(folder).filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error(`no Hermes bundle for ${platform}`);
    for (const bundle of bundles) {
      const size = fs.statSync(path.join(folder, bundle)).size;
      console.log(
        `${platform} bundle: ${bundle} ${(size / 1024 / 1024).toFixed(2)} MiB (${size} bytes)`,
      );
    }
  }
  if (keep) console.log(`native bundles kept in ${out}`);
} finally {
  if (!keep) fs.rmSync(out, { recursive: true, force: true });
}
