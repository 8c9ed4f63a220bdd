import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

type Sent = { filePath: string; stat: fs.Stats };

/** Tags kept for the files last sent; a file changed since (size, time or inode) is read again. */
const KEPT_TAGS = 4096;
const tags = new Map<string, { version: string; tag: Promise<string> }>();

/**
 * A file's validator made from its bytes alone, so every instance that serves the same build or
 * media gives the same one whatever time its copy was written at, and a revalidation on another
 * machine is answered 304. Weak, since the file's compressed copies go out under it too.
 */
export function contentTagOf(filePath: string, stat: fs.Stats): Promise<string> {
  const version = `${stat.size}:${stat.mtimeMs}:${stat.ino}`;
  const kept = tags.get(filePath);
  if (kept?.version === version) return kept.tag;
  const tag = new Promise<string>((resolve, reject) => {
    const hash = createHash('sha256');
    fs.createReadStream(filePath)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(`W/"${hash.digest('base64url').slice(0, 27)}"`));
  });
  tags.delete(filePath);
  tags.set(filePath, { version, tag });
  tag.catch(() => tags.delete(filePath));
  if (tags.size > KEPT_TAGS) tags.delete(tags.keys().next().value as string);
  return tag;
}

/** Whether an If-None-Match header names this tag (weakly, as a GET compares). */
function matches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = tag.replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .map((entry) => entry.trim())
    .some((entry) => entry === '*' || entry.replace(/^W\//, '') === opaque);
}

/**
 * Gives the files a scope's static files send (`remember`ed from their `setHeaders`, with the
 * static files' own tag turned off) their content tags, and answers 304 to a client that holds
 * the same bytes. Installed before any other reply hook of the scope that replaces the body.
 */
export function installContentTags(scope: FastifyInstance) {
  const sentFiles = new WeakMap<object, Sent>();
  scope.addHook(
    'onSend',
    async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const sent = sentFiles.get(reply.raw);
      if (!sent || (reply.statusCode !== 200 && reply.statusCode !== 206)) return payload;
      let tag: string;
      try {
        tag = await contentTagOf(sent.filePath, sent.stat);
      } catch {
        return payload;
      }
      reply.header('etag', tag);
      if (!matches(request.headers['if-none-match'], tag)) return payload;
      (payload as Readable | undefined)?.destroy?.();
      for (const header of ['content-length', 'content-range', 'content-encoding', 'accept-ranges'])
        reply.removeHeader(header);
      reply.status(304);
      return '';
    },
  );
  return {
    remember: (response: object, filePath: string, stat: fs.Stats) =>
      sentFiles.set(response, { filePath, stat }),
  };
}
