import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok, refuse } from '../http/envelope';

/** Where the app sends a recorded video comment: the body is the file, typed `video/…`. */
export const VIDEO_UPLOAD_PATH = '/api/upload/video-comment';
export const VIDEO_UPLOAD_LIMIT = 50 * 1024 * 1024;

const VIDEO_TYPE = /^video\/([a-z0-9][a-z0-9.+-]{0,31})\s*(;|$)/i;
const STORED_NAME = /^\d{13}-[0-9a-f]{16}\.[a-z0-9]{1,16}$/;

export type ReceivedVideo = { name: string; size: number; type: string };

/**
 * The received videos live beside the database, in its folder's `uploads`; a database in memory
 * gets a folder of its own for as long as the server runs.
 */
function uploadFolder(dbPath: string): { folder: string; temporary: boolean } {
  if (dbPath === ':memory:')
    return { folder: fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-uploads-')), temporary: true };
  return { folder: path.join(path.dirname(path.resolve(dbPath)), 'uploads'), temporary: false };
}

/** The media subtype made safe as a file extension: letters and digits only. */
function extensionOf(subtype: string): string {
  return (
    subtype
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '')
      .slice(0, 16) || 'bin'
  );
}

/**
 * Video comments: stored under a name the server makes (the client names nothing), within a size
 * limit and only as video; the stand-in list shows what came in.
 */
export async function uploadRoutes(app: FastifyInstance, ctx: ServerContext, dbPath: string) {
  const { folder, temporary } = uploadFolder(dbPath);
  fs.mkdirSync(folder, { recursive: true });
  if (temporary) app.addHook('onClose', async () => fs.rmSync(folder, { recursive: true }));

  const list = (): ReceivedVideo[] =>
    fs
      .readdirSync(folder)
      .filter((name) => STORED_NAME.test(name))
      .sort()
      .map((name) => ({
        name,
        size: fs.statSync(path.join(folder, name)).size,
        type: `video/${path.extname(name).slice(1)}`,
      }));

  await app.register(async (scope) => {
    // Only this scope reads video bodies, as raw bytes.
    scope.addContentTypeParser(
      VIDEO_TYPE,
      { parseAs: 'buffer', bodyLimit: VIDEO_UPLOAD_LIMIT },
      (_request, body, done) => done(null, body),
    );
    scope.post(VIDEO_UPLOAD_PATH, { bodyLimit: VIDEO_UPLOAD_LIMIT }, async (request, reply) => {
      const type = VIDEO_TYPE.exec(request.headers['content-type'] ?? '');
      if (!type || !Buffer.isBuffer(request.body))
        return reply.status(415).send(refuse('Only a video can be uploaded here.'));
      if (request.body.length === 0) return reply.status(400).send(refuse('The video is empty.'));
      const ext = extensionOf(type[1] ?? '');
      const name = `${ctx.now()}-${randomBytes(8).toString('hex')}.${ext}`;
      await fs.promises.writeFile(path.join(folder, name), request.body, { flag: 'wx' });
      return ok({ name, size: request.body.length, type: `video/${ext}` });
    });
  });

  app.get('/standin/uploads.json', async () => ({ uploads: list() }));
}
