import fs from 'node:fs/promises';
import type { Stats } from 'node:fs';
import { ENCODINGS, acceptedEncoding } from './encodedReply';
import type { Encoding } from './encodedReply';

/**
 * Where the web export keeps a file's compressed copies: next to it, under its name and these
 * endings (`scripts/precompress.mjs` writes them).
 */
export const STORED_ENDINGS: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** An open stored copy; whoever takes it reads or closes `file`. */
export type StoredCopy = { encoding: Encoding; file: fs.FileHandle; size: number };

/**
 * The stored copy of the file at `filePath` (whose state is `original`) that suits a client
 * with this Accept-Encoding, the best encoding it takes first. A copy counts only while it has
 * its file's own modification time, as the export leaves the two: a file written again since
 * is never answered by its older copy. Undefined when no copy suits (none, stale, not taken).
 */
export async function storedCopyOf(
  filePath: string,
  original: Stats,
  acceptEncoding: string | undefined,
): Promise<StoredCopy | undefined> {
  let left: readonly Encoding[] = ENCODINGS;
  for (;;) {
    const encoding = acceptedEncoding(acceptEncoding, left);
    if (!encoding) return undefined;
    const copy = await openIfFresh(`${filePath}${STORED_ENDINGS[encoding]}`, original);
    if (copy) return { encoding, ...copy };
    left = left.filter((e) => e !== encoding);
  }
}

async function openIfFresh(copyPath: string, original: Stats) {
  let file: fs.FileHandle;
  try {
    file = await fs.open(copyPath, 'r');
  } catch {
    return undefined;
  }
  const copy = await file.stat().catch(() => undefined);
  if (copy?.isFile() && copy.mtimeMs === original.mtimeMs) return { file, size: copy.size };
  await file.close();
  return undefined;
}
