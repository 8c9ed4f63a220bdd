import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, ownerOf as ownerOfCaller } from '../accounts/tokens';
import type { ServerContext } from '../context';
import { addressGroup } from '../http/addressGroup';
import { ok, refuse } from '../http/envelope';
import { UploadRoom } from './uploadRoom';
import type { Sender } from './uploadRoom';

/**
 * Where the app sends a recorded video comment: the body is the file, typed `video/…`, and the
 * sender's `accessToken` comes as `Authorization: Bearer <token>`.
 */
export const VIDEO_UPLOAD_PATH = '/api/upload/video-comment';
export const VIDEO_UPLOAD_LIMIT = 50 * 1024 * 1024;
/** How much video the upload folder holds in all, unless the server is told otherwise. */
export const UPLOAD_FOLDER_LIMIT = 500 * 1024 * 1024;
/** How much of it one sender's videos may take, unless the server is told otherwise. */
export const UPLOAD_SENDER_LIMIT = 100 * 1024 * 1024;
/**
 * How much of it the videos sent from one address (its /64 for IPv6) may take, whichever
 * devices or accounts sent them, unless the server is told otherwise: devices are free to make,
 * so a sender's share alone would let one client fill the folder for everyone.
 */
export const UPLOAD_ADDRESS_LIMIT = 100 * 1024 * 1024;

const VIDEO_TYPE = /^video\/([a-z0-9][a-z0-9.+-]{0,31})\s*(;|$)/i;
const STORED_NAME = /^\d{13}-[0-9a-f]{16}\.[a-z0-9]{1,16}$/;
// A body on its way in is written under this prefix and the name of the process writing it (its
// machine and process id), and renamed once whole; the list never shows such a file. Instances
// share the folder, so a starting one removes only what nothing can still be writing: a body of
// a process of this machine that is no longer running, or one that has gone this long without a
// byte (an upload is cut off long before), whichever machine wrote it.
const INCOMING = '.incoming-';
const ABANDONED_AFTER_MS = 2 * 60 * 1000;
const WRITER = `${Buffer.from(os.hostname()).toString('hex')}-${process.pid}`;

export type ReceivedVideo = { name: string; size: number; type: string; owner: string };

export type UploadOptions = {
  dbPath: string;
  /** The folder every instance keeps the videos in; beside the database when not given. */
  folder?: string;
  /** Bytes of video the folder may hold in all; a video that would take it past is refused. */
  folderLimit?: number;
  /** Bytes of video one sender (the token's user, number or device) may keep there. */
  senderLimit?: number;
  /** Bytes of video the senders from one address may keep there, all together. */
  addressLimit?: number;
};

const BEARER = /^Bearer\s+(\S+)$/i;

/** Whose video it is: the user's (or number's) behind the token, else its device's. */
async function ownerOf(ctx: ServerContext, request: FastifyRequest): Promise<string | undefined> {
  const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
  return ownerOfCaller(ctx.data, await callerOf(ctx.data, token, ctx.now()));
}

// Each video's owner, and the address it came from, are kept beside it, in a small file of the
// same name with ".json" added.
const ownerFile = (folder: string, name: string) => path.join(folder, `${name}.json`);

function readNote(folder: string, name: string): { owner: string; address: string } {
  try {
    const kept = JSON.parse(fs.readFileSync(ownerFile(folder, name), 'utf8')) as {
      owner?: unknown;
      address?: unknown;
    } | null;
    return {
      owner: typeof kept?.owner === 'string' ? kept.owner : '',
      address: typeof kept?.address === 'string' ? kept.address : '',
    };
  } catch {
    return { owner: '', address: '' };
  }
}
const readOwner = (folder: string, name: string) => readNote(folder, name).owner;

/**
 * The received videos live beside the database, in its folder's `uploads`; a database in memory
 * gets a folder of its own for as long as the server runs.
 */
function uploadFolder(dbPath: string, given?: string): { folder: string; temporary: boolean } {
  if (given) return { folder: path.resolve(given), temporary: false };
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
  {
    dbPath,
    folder: givenFolder,
    folderLimit = UPLOAD_FOLDER_LIMIT,
    senderLimit = UPLOAD_SENDER_LIMIT,
    addressLimit = UPLOAD_ADDRESS_LIMIT,
  }: UploadOptions,
) {
  const { folder, temporary } = uploadFolder(dbPath, givenFolder);
  fs.mkdirSync(folder, { recursive: true });
  if (temporary) app.addHook('onClose', async () => fs.rmSync(folder, { recursive: true }));
  removeAbandoned(folder, Date.now());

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
  // The bytes the folder's videos take, those of earlier runs included, in all, per sender and
  // per address, counted as they arrive, before they are written.
  const room = new UploadRoom(ctx.state, {
    folder: folderLimit,
    sender: senderLimit,
    address: addressLimit,
  });
  await room.countOnce(async () =>
    videos().map((name): [Sender, number] => {
      const note = readNote(folder, name);
      return [{ sender: note.owner, address: note.address }, sizeOf(name)];
    }),
  );

  const owners = new WeakMap<FastifyRequest, string>();
  await app.register(async (scope) => {
    // Only this scope reads video bodies, and only as a stream to disk: never whole in memory.
    scope.addContentTypeParser(VIDEO_TYPE, (_request, payload, done) => done(null, payload));
    // The sender is known before a byte of the body is read.
    scope.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'POST') return;
      const owner = await ownerOf(ctx, request);
      if (!owner) return reply.status(401).send(refuse('Sign-in token needed.'));
      owners.set(request, owner);
    });
    scope.post(VIDEO_UPLOAD_PATH, async (request, reply) => {
      const type = VIDEO_TYPE.exec(request.headers['content-type'] ?? '');
      if (!type || !isStream(request.body))
        return reply.status(415).send(refuse('Only a video can be uploaded here.'));
      const owner = owners.get(request) ?? '';
      const from = { sender: owner, address: addressGroup(request.ip) };
      const declared = Number(request.headers['content-length'] ?? Number.NaN);
      if (declared > VIDEO_UPLOAD_LIMIT) return refuseBody(request, reply, 413);
      const full = Number.isFinite(declared) ? await room.refusal(from, declared) : undefined;
      if (full) return refuseBody(request, reply, full);

      const ext = extensionOf(type[1] ?? '');
      const name = `${ctx.now()}-${randomBytes(8).toString('hex')}.${ext}`;
      const incoming = path.join(folder, `${INCOMING}${WRITER}-${name}`);
      const taken = { bytes: 0 };
      let outcome: Outcome;
      try {
        outcome = await receive(request.body, incoming, async (bytes) => {
          if (taken.bytes + bytes > VIDEO_UPLOAD_LIMIT) return 413;
          const refusal = await room.take(from, bytes);
          if (!refusal) taken.bytes += bytes;
          return refusal;
        });
      } catch (error) {
        await room.give(from, taken.bytes);
        await fs.promises.rm(incoming, { force: true });
        throw error;
      }
      if (outcome !== 'whole' || taken.bytes === 0) {
        await room.give(from, taken.bytes);
        await fs.promises.rm(incoming, { force: true });
        if (outcome === 'whole') return reply.status(400).send(refuse('The video is empty.'));
        return refuseBody(request, reply, outcome);
      }
      // The note of whose it is goes first, so a listed video always has one.
      await fs.promises.writeFile(
        ownerFile(folder, name),
        JSON.stringify({ owner, address: from.address }),
        {
          flag: 'wx',
        },
      );
      await fs.promises.rename(incoming, path.join(folder, name));
      return ok({ name, size: taken.bytes, type: `video/${ext}` });
    });
  });

  app.get('/standin/uploads.json', async () => ({ uploads: list() }));
}

type Refusal = 413 | 507 | 508;
type Outcome = 'whole' | Refusal;

const REFUSALS: Record<Refusal, [number, string]> = {
  413: [413, 'The request is too large.'],
  507: [507, 'No room is left for videos.'],
  508: [507, 'Your room for videos is used up.'],
};

/** Whether the process of this machine with this id has ended. */
function hasEnded(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/** Removes the bodies on their way in that nothing can still be writing. */
function removeAbandoned(folder: string, nowMs: number): void {
  const here = `${INCOMING}${Buffer.from(os.hostname()).toString('hex')}-`;
  for (const name of fs.readdirSync(folder)) {
    if (!name.startsWith(INCOMING)) continue;
    const file = path.join(folder, name);
    const pid = name.startsWith(here) ? Number(name.slice(here.length).split('-')[0]) : NaN;
    try {
      const ended = Number.isInteger(pid) && pid > 0 && pid !== process.pid && hasEnded(pid);
      if (ended || nowMs - fs.statSync(file).mtimeMs > ABANDONED_AFTER_MS)
        fs.rmSync(file, { force: true });
    } catch {
      // another instance finished or removed it meanwhile
    }
  }
}

function isStream(body: unknown): body is Readable {
  return typeof (body as Readable | null)?.on === 'function';
}

/**
 * Writes the body to `target` a chunk at a time, reading the next only once the last is written.
 * `admit` may refuse a chunk: the body is then read no further and the refusal is the outcome.
 * A body that breaks off fails.
 */
async function receive(
  body: Readable,
  target: string,
  admit: (bytes: number) => Promise<Refusal | undefined>,
): Promise<Outcome> {
  const file = await fs.promises.open(target, 'wx');
  try {
    const outcome = await new Promise<Outcome>((resolve, reject) => {
      let writing = Promise.resolve();
      let stopped = false;
      // a chunk refused once the body has ended still makes the refusal the outcome
      let refused: Refusal | undefined;
      const stop = (result: Outcome | Error) => {
        if (!stopped) {
          stopped = true;
          body.off('data', onData).off('end', onEnd).off('close', onClose).off('error', onError);
        }
        void writing.then(() => {
          if (refused) resolve(refused);
          else if (result instanceof Error) reject(result);
          else resolve(result);
        }, reject);
      };
      const onData = (chunk: Buffer) => {
        body.pause();
        writing = writing.then(async () => {
          if (refused) return;
          refused = await admit(chunk.length);
          if (refused) return stop(refused);
          await file.write(chunk);
          body.resume();
        });
        writing.catch((error: Error) => stop(error));
      };
      const onEnd = () => stop('whole');
      const onClose = () => stop(new Error('The body broke off.'));
      const onError = (error: Error) => stop(error);
      body.on('data', onData).on('end', onEnd).on('close', onClose).on('error', onError);
    });
    if (outcome === 'whole') await file.sync();
    return outcome;
  } finally {
    await file.close();
  }
}

/** Refuses a body before or while it comes in; the rest of it is read and dropped, never kept. */
function refuseBody(request: FastifyRequest, reply: FastifyReply, refusal: Refusal) {
  const [status, message] = REFUSALS[refusal];
  request.raw.resume();
  return reply.status(status).header('connection', 'close').send(refuse(message));
}
