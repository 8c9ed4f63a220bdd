import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { preferenceOwner, resolveToken } from '../accounts/tokens';
import type { ServerContext } from '../context';
import { addressGroup } from '../http/addressGroup';
import { ok, refuse } from '../http/envelope';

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
// A body on its way in is written under this prefix and renamed once whole; the list never
// shows such a file, and one left by a server that stopped mid-body is removed at the next start.
const INCOMING = '.incoming-';

export type ReceivedVideo = { name: string; size: number; type: string; owner: string };

export type UploadOptions = {
  dbPath: string;
  /** Bytes of video the folder may hold in all; a video that would take it past is refused. */
  folderLimit?: number;
  /** Bytes of video one sender (the token's user, number or device) may keep there. */
  senderLimit?: number;
  /** Bytes of video the senders from one address may keep there, all together. */
  addressLimit?: number;
};

const BEARER = /^Bearer\s+(\S+)$/i;

/** Whose video it is: the user's (or number's) behind the token, else its device's. */
function ownerOf(ctx: ServerContext, request: FastifyRequest): string | undefined {
  const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
  const now = ctx.now();
  return preferenceOwner(ctx.db, resolveToken(ctx.db, token, now), now);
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
  {
    dbPath,
    folderLimit = UPLOAD_FOLDER_LIMIT,
    senderLimit = UPLOAD_SENDER_LIMIT,
    addressLimit = UPLOAD_ADDRESS_LIMIT,
  }: UploadOptions,
) {
  const { folder, temporary } = uploadFolder(dbPath);
  fs.mkdirSync(folder, { recursive: true });
  if (temporary) app.addHook('onClose', async () => fs.rmSync(folder, { recursive: true }));
  for (const name of fs.readdirSync(folder)) {
    if (name.startsWith(INCOMING)) fs.rmSync(path.join(folder, name), { force: true });
  }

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
  // per address. Bytes are counted as they arrive, before they are written, so two uploads at
  // once cannot both take the last room.
  const room = new Room(folderLimit, senderLimit, addressLimit);
  for (const name of videos()) {
    const note = readNote(folder, name);
    room.take({ sender: note.owner, address: note.address }, sizeOf(name));
  }

  const owners = new WeakMap<FastifyRequest, string>();
  await app.register(async (scope) => {
    // Only this scope reads video bodies, and only as a stream to disk: never whole in memory.
    scope.addContentTypeParser(VIDEO_TYPE, (_request, payload, done) => done(null, payload));
    // The sender is known before a byte of the body is read.
    scope.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'POST') return;
      const owner = ownerOf(ctx, request);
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
      const full = Number.isFinite(declared) ? room.refusal(from, declared) : undefined;
      if (full) return refuseBody(request, reply, full);

      const ext = extensionOf(type[1] ?? '');
      const name = `${ctx.now()}-${randomBytes(8).toString('hex')}.${ext}`;
      const incoming = path.join(folder, `${INCOMING}${name}`);
      const taken = { bytes: 0 };
      let outcome: Outcome;
      try {
        outcome = await receive(request.body, incoming, (bytes) => {
          if (taken.bytes + bytes > VIDEO_UPLOAD_LIMIT) return 413;
          const refusal = room.refusal(from, bytes);
          if (refusal) return refusal;
          room.take(from, bytes);
          taken.bytes += bytes;
          return undefined;
        });
      } catch (error) {
        room.give(from, taken.bytes);
        await fs.promises.rm(incoming, { force: true });
        throw error;
      }
      if (outcome !== 'whole' || taken.bytes === 0) {
        room.give(from, taken.bytes);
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

type Sender = { sender: string; address: string };

/** The folder's room for videos, in all, per sender and per address. */
class Room {
  private held = 0;
  private bySender = new Map<string, number>();
  private byAddress = new Map<string, number>();

  constructor(
    private folderLimit: number,
    private senderLimit: number,
    private addressLimit: number,
  ) {}

  /** Why `bytes` more of this sender's cannot be kept, or nothing when they can. */
  refusal({ sender, address }: Sender, bytes: number): Refusal | undefined {
    if (this.held + bytes > this.folderLimit) return 507;
    if ((this.bySender.get(sender) ?? 0) + bytes > this.senderLimit) return 508;
    if ((this.byAddress.get(address) ?? 0) + bytes > this.addressLimit) return 508;
    return undefined;
  }

  take({ sender, address }: Sender, bytes: number): void {
    this.held += bytes;
    this.bySender.set(sender, (this.bySender.get(sender) ?? 0) + bytes);
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + bytes);
  }

  give({ sender, address }: Sender, bytes: number): void {
    if (bytes === 0) return;
    this.held -= bytes;
    this.bySender.set(sender, (this.bySender.get(sender) ?? 0) - bytes);
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) - bytes);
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
  admit: (bytes: number) => Refusal | undefined,
): Promise<Outcome> {
  const file = await fs.promises.open(target, 'wx');
  try {
    const outcome = await new Promise<Outcome>((resolve, reject) => {
      let writing = Promise.resolve();
      let stopped = false;
      const stop = (result: Outcome | Error) => {
        if (stopped) return;
        stopped = true;
        body.off('data', onData).off('end', onEnd).off('close', onClose).off('error', onError);
        void writing.then(
          () => (result instanceof Error ? reject(result) : resolve(result)),
          reject,
        );
      };
      const onData = (chunk: Buffer) => {
        const refusal = admit(chunk.length);
        if (refusal) return stop(refusal);
        body.pause();
        writing = writing
          .then(() => file.write(chunk))
          .then(() => {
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
