// The web build's JavaScript: each file's gzip size, and which files the page runs at once
// (the scripts index.html runs, not the chunks it only names for a later start's hints) rather
// than as lazy chunks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const SCRIPTS = '_expo/static/js/web';

/** One record per script of the export in `outDir`: the entry scripts first, then by size. */
export function bundleFiles(outDir) {
  const dir = join(outDir, SCRIPTS);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(join(dir, f));
      return {
        file: f,
        path: `/${SCRIPTS}/${f}`,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        entry: html.includes(`src="/${SCRIPTS}/${f}"`),
      };
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzip - a.gzip);
}

export const gzipTotal = (files) => files.reduce((sum, f) => sum + f.gzip, 0);
