// Measures the web build: the gzip size of the JavaScript loaded before the first screen (the
// entry bundle) and of each lazy chunk. Run: node bench/bundle-size.mjs
// (`npm run bench` prints the same figures with the chunks the browser fetched before Home.)
import { bundleFiles, gzipTotal } from './bundle.mjs';
import { exportBench, WEB_ROOT } from './setup.mjs';
import { kb } from './stats.mjs';
import { ENTRY_BUDGET } from './bundleRows.mjs';

await exportBench(Number(process.env.BENCH_PORT ?? 8241));
const files = bundleFiles(WEB_ROOT);
for (const f of files)
  console.log(
    `${f.entry ? 'entry' : 'lazy '}  ${kb(f.gzip).padStart(9)} gzip  ${kb(f.raw).padStart(10)} raw  ${f.file}`,
  );
const entry = gzipTotal(files.filter((f) => f.entry));
const lazy = files.filter((f) => !f.entry);
console.log(
  `before the first screen: ${kb(entry)} gzip (budget ${kb(ENTRY_BUDGET)}); lazy chunks: ${kb(gzipTotal(lazy))} gzip in ${lazy.length} files`,
);
