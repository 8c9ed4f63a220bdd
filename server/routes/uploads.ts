import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { preferenceOwner, resolveToken } from '../accounts/tokens';
import type { ServerContext } from '../context';
import { ok, refuse } from '../http/envelope';

/**
 * Where the app sends a recorded video comment: the body is the file, typed `video/…`, and the
 * sender's `accessToken` comes as `Authorization: Bearer <token>`.
 */
export const VIDEO_UPLOAD_PATH = '/api/upload/video-comment';
export const VIDEO_UPLOAD_LIMIT = 50 * 1024 * 1024;
/** How much video the upload folder holds in all, unless the server is told otherwise. */
export const UPLOAD_FOLDER_LIMIT = 500 * 1024 * 1024;

const VIDEO_TYPE = /^video\/([a-z0-9][a-z0-9.+-]{0,31})\s*(;|$)/i;
const STORED_NAME = /^\d{13}-[0-9a-f]{16}\.[a-z0-9]{1,16}$/;

export type ReceivedVideo = { name: string; size: number; type: string; owner: string };

export type UploadOptions = {
  dbPath: string;
  /** Bytes of video the folder may hold in all; a video that would take it past is refused. */
  folderLimit?: number;
};

const BEARER = /^Bearer\s+(\S+)$/i;

/** Whose video it is: the user's (or number's) behind the token, else its device's. */
function ownerOf(ctx: ServerContext, request: FastifyRequest): string | undefined {
  const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
  const now = ctx.now();
  return preferenceOwner(ctx.db, resolveToken(ctx.db, token, now), now);
}

// Each video's owner is kept beside it, in a small file of the same name with ".json" added.
const ownerFile = (folder: string, name: string) => path.join(folder, `${name}.json`);

function readOwner(folder: string, name: string): string {
  try {
    const kept: unknown = JSON.parse(fs.readFileSync(ownerFile(folder, name), 'utf8'));
    const owner = (kept as { owner?: unknown } | null)?.owner;
    return typeof owner === 'string' ? owner : '';
  } catch {
    return '';
  }
}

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
 * Video comments: from a known token only, kept as its user's (or device's), stored under a name
 * the server makes (the client names nothing), within a size limit per video and one for the
 * whole folder, and only as video; the stand-in list shows what came in.
 */
export async function uploadRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  { dbPath, folderLimit = UPLOAD_FOLDER_LIMIT }: UploadOptions,
) {
  const { folder, temporary } = uploadFolder(dbPath);
  fs.mkdirSync(folder, { recursive: true });
  if (temporary) app.addHook('onClose', async () => fs.rmSync(folder, { recursive: true }));

  const videos = () =>
    fs
      .readdirSync(folder)
      .filter((name) => STORED_NAME.test(name))
      .sort();
  const sizeOf = (name: string) => fs.statSync(path.join(folder, name)).size;
  const list = (): ReceivedVideo[] =>
    videos().map((name) => ({
      name,
      size: sizeOf(name),
      type: `video/${path.extname(name).slice(1)}`,
      owner: readOwner(folder, name),
    }));
  // The bytes the folder's videos take, those of earlier runs included. A video's bytes are
  // counted before it is written, so two uploads at once cannot both take the last room.
  let held = videos().reduce((sum, name) => sum + sizeOf(name), 0);

  const owners = new WeakMap<FastifyRequest, string>();
  await app.register(async (scope) => {
    // Only this scope reads video bodies, as raw bytes.
    scope.addContentTypeParser(
      VIDEO_TYPE,
      { parseAs: 'buffer', bodyLimit: VIDEO_UPLOAD_LIMIT },
      (_request, body, done) => done(null, body),
    );
    // The sender is known before a byte of the body is read.
    scope.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'POST') return;
      const owner = ownerOf(ctx, request);
      if (!owner) return reply.status(401).send(refuse('Sign-in token needed.'));
      owners.set(request, owner);
    });
    scope.post(VIDEO_UPLOAD_PATH, { bodyLimit: VIDEO_UPLOAD_LIMIT }, async (request, reply) => {
      const type = VIDEO_TYPE.exec(request.headers['content-type'] ?? '');
      if (!type || !Buffer.isBuffer(request.body))
        return reply.status(415).send(refuse('Only a video can be uploaded here.'));
      const size = request.body.length;
      if (size === 0) return reply.status(400).send(refuse('The video is empty.'));
      if (held + size > folderLimit)
        return reply.status(507).send(refuse('No room is left for videos.'));
      held += size;
      const ext = extensionOf(type[1] ?? '');
      const name = `${ctx.now()}-${randomBytes(8).toString('hex')}.${ext}`;
      try {
        await fs.promises.writeFile(path.join(folder, name), request.body, { flag: 'wx' });
      } catch (error) {
        held -= size;
        throw error;
      }
      const owner = owners.get(request) ?? '';
      await fs.promises.writeFile(ownerFile(folder, name), JSON.stringify({ owner }), {
        flag: 'wx',
      });
      return ok({ name, size, type: `video/${ext}` });
    });
  });

  app.get('/standin/uploads.json', async () => ({ uploads: list() }));
}
