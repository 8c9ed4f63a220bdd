// Lays the wordmarks in a folder out with one padding, so that each language's logo starts at
// the same place in the header. icons.sh runs it on the pictures it sets; it can also be run on
// the committed pictures alone.
// Usage: node --import tsx scripts/media/wordmarks.ts <folder> <name>...
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { decodePng, encodePng, padWordmark } from './pngAlpha';

/** The clear margin round every wordmark: an eighth of the picture's height. */
export const WORDMARK_PADDING_SHARE = 1 / 8;

const [folder, ...names] = process.argv.slice(2);
if (!folder || names.length === 0) {
  console.error('usage: wordmarks.ts <folder> <name>...');
  process.exit(2);
}
for (const name of names) {
  const path = join(folder, `${name}.png`);
  const picture = decodePng(readFileSync(path));
  const padding = Math.round(picture.height * WORDMARK_PADDING_SHARE);
  writeFileSync(path, encodePng(padWordmark(picture, padding)));
}
