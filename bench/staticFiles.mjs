// How the backend serves the web build's own files: the time from request to last byte of each
// entry script asked for with brotli, on a new connection each time, and its bytes on the wire
// against the file compressed at brotli's best quality.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { bundleFiles } from './bundle.mjs';
import { WEB_ROOT } from './setup.mjs';
import { kb, median, ms, row, runCount } from './stats.mjs';

const ACCEPT_ENCODING = 'gzip, deflate, br';
const REQUESTS = 20;
const TIME_BUDGET_MS = 5;

/** One GET on a connection of its own: milliseconds to the last byte, bytes and encoding. */
function fetchOnce(url) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = request(
      url,
      { agent: false, headers: { 'accept-encoding': ACCEPT_ENCODING } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk) => (bytes += chunk.length));
        res.on('end', () =>
          resolve({
            ms: Number(process.hrtime.bigint() - started) / 1e6,
            bytes,
            status: res.statusCode,
            encoding: res.headers['content-encoding'] ?? 'none',
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const brotliBest = (bytes) =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }).length;

export async function staticFiles({ baseUrl }) {
  const rounds = runCount(5);
  const entries = bundleFiles(WEB_ROOT).filter((f) => f.entry);
  const rows = [];
  for (const file of entries) {
    const url = new URL(file.path, baseUrl).href;
    const times = [];
    let last;
    for (let i = 0; i < rounds * REQUESTS; i += 1) {
      last = await fetchOnce(url);
      if (last.status !== 200) throw new Error(`${file.path}: status ${last.status}`);
      times.push(last.ms);
    }
    const best = brotliBest(readFileSync(join(WEB_ROOT, file.path)));
    const time = median(times);
    const name = file.file.replace(/-[0-9a-f]{32}\.js$/, '');
    rows.push(
      row({
        name: 'static',
        measure: `entry script ${name}, brotli asked: request → last byte`,
        value: time,
        show: (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : ms(v)),
        limit: TIME_BUDGET_MS,
        within: time <= TIME_BUDGET_MS,
        runs: rounds * REQUESTS,
        note: `new connection each; sent as ${last.encoding}, ${kb(last.bytes)}; brotli 11 ${kb(best)} (×${(last.bytes / best).toFixed(2)}); raw ${kb(file.raw)}`,
      }),
    );
  }
  return rows;
}
