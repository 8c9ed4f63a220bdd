// Measures the web build: the gzip size of the JavaScript loaded before the first screen (the
// entry bundle) and of the lazy chunks fetched afterwards. Run: node bench/bundle-size.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { webBuildEnv } from '../scripts/env.mjs';
import { exportWeb } from '../scripts/run.mjs';

const out = 'dist-bench';
await exportWeb({ ...webBuildEnv(8080), NODE_ENV: 'production' }, out);

const dir = join(out, '_expo/static/js/web');
const html = readFileSync(join(out, 'index.html'), 'utf8');
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const bytes = readFileSync(join(dir, f));
    return {
      file: f,
      raw: statSync(join(dir, f)).size,
      gzip: gzipSync(bytes, { level: 9 }).length,
      entry: html.includes(f),
    };
  })
  .sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzip - a.gzip);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const r of rows)
  console.log(
    `${r.entry ? 'entry' : 'lazy '}  ${kb(r.gzip).padStart(9)} gzip  ${kb(r.raw).padStart(10)} raw  ${r.file}`,
  );
const entry = rows.filter((r) => r.entry).reduce((s, r) => s + r.gzip, 0);
const lazy = rows.filter((r) => !r.entry).reduce((s, r) => s + r.gzip, 0);
console.log(
  `before the first screen: ${kb(entry)} gzip (budget 300 KB); lazy chunks: ${kb(lazy)} gzip in ${rows.length - 1} files`,
);
