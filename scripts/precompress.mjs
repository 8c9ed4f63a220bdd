// The export's text files compressed once, at their best, so the local backend sends the stored
// bytes instead of compressing each request: next to every script, page, style sheet, manifest
// and font, `<name>.br` (brotli at quality 11) and `<name>.gz` (gzip at level 9).
//
// The server sends a stored copy only while its modification time is its file's own, so the
// three are given one time here: a file written again after the export (a new time) is answered
// from the file itself, never from a stale copy.
import { readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// What the server compresses when it sends it (text, fonts other than woff2); pictures,
// woff2 fonts and media are compressed already.
const TEXT = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
]);
const FONTS = new Set(['.ttf', '.otf', '.eot']);
const ICONS = new Set(['.ico']);

/** The endings of the stored copies, by content coding; the server reads the same. */
export const STORED_ENDINGS = { br: '.br', gzip: '.gz' };

const compressible = (file) => {
  const ending = extname(file).toLowerCase();
  return TEXT.has(ending) || FONTS.has(ending) || ICONS.has(ending);
};

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    .filter(compressible);
}

function encode(encoding, body, file) {
  if (encoding === 'gzip') return gzipped(body, { level: constants.Z_BEST_COMPRESSION });
  const mode = FONTS.has(extname(file).toLowerCase())
    ? constants.BROTLI_MODE_FONT
    : constants.BROTLI_MODE_TEXT;
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: mode,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Writes (or drops, where it saves nothing) the stored copies of one file. */
async function precompressFile(file) {
  const body = await readFile(file);
  let saved = 0;
  const written = [];
  for (const [encoding, ending] of Object.entries(STORED_ENDINGS)) {
    const copy = `${file}${ending}`;
    const packed = await encode(encoding, body, file);
    if (packed.length < body.length) {
      await writeFile(copy, packed);
      written.push(copy);
      if (encoding === 'br') saved = body.length - packed.length;
    } else {
      await rm(copy, { force: true });
    }
  }
  // Whole seconds, so every file system keeps the three times exactly alike.
  const time = Math.floor((await stat(file)).mtimeMs / 1000);
  for (const path of [file, ...written]) await utimes(path, time, time);
  return { copies: written.length, saved };
}

/** Compresses every text file of the export in `outputDir`; gives back what it made. */
export async function precompressExport(outputDir) {
  const files = await filesUnder(outputDir);
  const done = await Promise.all(files.map(precompressFile));
  return {
    files: files.length,
    copies: done.reduce((sum, d) => sum + d.copies, 0),
    saved: done.reduce((sum, d) => sum + d.saved, 0),
  };
}
