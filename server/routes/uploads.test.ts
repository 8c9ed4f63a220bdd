/** @jest-environment node */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { eventually } from '../testing/eventually';
import { testServer } from '../testing/harness';
import { consentFor } from '../testing/signin';
import type { TestServer } from '../testing/harness';
import { call, formHeaders } from '../testing/http';
import { TIMEOUTS } from '../http/limits';
import {
  UPLOAD_ADDRESS_LIMIT,
  UPLOAD_FOLDER_LIMIT,
  UPLOAD_SENDER_LIMIT,
  VIDEO_UPLOAD_LIMIT,
  VIDEO_UPLOAD_PATH,
} from './uploads';

let s: TestServer;
let dataDir: string;
let token: string;
/**
 * Replaces the running server with one on the same database file, so the `uploads` folder beside
 * it carries over, and takes a token from a new device. After the first test `s` still holds a
 * server that afterEach has closed, so its close has to bear a second call.
 */
const start = async (
  options: {
    uploadFolderLimit?: number;
    uploadSenderLimit?: number;
    uploadAddressLimit?: number;
  } = {},
) => {
  await s?.close();
  s = await testServer({ dbPath: path.join(dataDir, 'test.sqlite'), ...options });
  token = await s.device();
};
beforeEach(async () => {
  // The folder has to exist before `start`, which builds the database path from it.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-upload-test-'));
  await start();
});
afterEach(async () => {
  await s.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The token is read at each call, so a test changes the sender by assigning `token`. Extra headers
 * are spread last and may replace the standard ones.
 */
const upload = (type: string, body: Buffer, suffix = '', headers: Record<string, string> = {}) =>
  s.call('POST', VIDEO_UPLOAD_PATH + suffix, {
    headers: { 'content-type': type, authorization: `Bearer ${token}`, ...headers },
    body,
  });
const received = async () => (await s.call('GET', '/standin/uploads.json')).json().uploads;
/**
 * The route goes by content type and size and never looks inside a body, so these bytes need not
 * be playable.
 */
const clip = Buffer.from('\x1a\x45\xdf\xa3 a few bytes of a webm clip');

describe('video comment uploads', () => {
  it('keeps a small video beside the database and lists it', async () => {
    // The codecs parameter shows that only the part before the semicolon counts: the stored type
    // is plain video/webm.
    const reply = await upload('video/webm; codecs="vp8, opus"', clip);
    expect(reply.status).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({
      _resultflag: 1,
      message: 'success',
      data: { size: clip.length, type: 'video/webm' },
    });
    expect(fs.readFileSync(path.join(dataDir, 'uploads', body.data.name))).toEqual(clip);
    expect(await received()).toEqual([
      {
        name: body.data.name,
        size: clip.length,
        type: 'video/webm',
        owner: expect.stringMatching(/^device:\d+$/),
      },
    ]);
  });

  it("keeps a signed-in user's video as theirs, a device's as the device's", async () => {
    await upload('video/mp4', clip);
    const registered = await s.form(
      'user/social-register-v2',
      await consentFor(s.base, 'google', token),
    );
    token = registered.data.accessToken;
    // Stored names begin with the server's time and the list sorts by name. Within one millisecond
    // the random part would decide the order, and the owners could come out swapped.
    s.clock.now += 1;
    await upload('video/mp4', clip);
    const owners = (await received()).map((v: { owner: string }) => v.owner);
    expect(owners).toEqual([
      expect.stringMatching(/^device:\d+$/),
      expect.stringMatching(/^user:\d+$/),
    ]);
  });

  // "null" is a well-formed bearer token that is looked up and not found, while the Basic header
  // does not match the bearer pattern and so counts as no token. Either way no owner is found, and
  // the request ends before its body is read.
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['the token as text "null"', { authorization: 'Bearer null' }],
    ['a token in another scheme', { authorization: `Basic ${'x'.repeat(20)}` }],
  ])('refuses a video with %s and stores nothing', async (_case, headers) => {
    const reply = await s.call('POST', VIDEO_UPLOAD_PATH, {
      headers: { 'content-type': 'video/mp4', ...headers },
      body: clip,
    });
    expect(reply.status).toBe(401);
    expect(reply.json()._resultflag).toBe(0);
    expect(await received()).toEqual([]);
  });

  it('refuses a video that would take the folder past its limit, and keeps taking smaller ones', async () => {
    await start({ uploadFolderLimit: 100 });
    const video = (bytes: number) => {
      s.clock.now += 1;
      return upload('video/mp4', Buffer.alloc(bytes, 1));
    };
    expect((await video(60)).status).toBe(200);
    // 60 + 41 = 101 is over the limit of 100. The refused video must leave the count at 60, so
    // that 40 more reaches exactly 100, which is allowed, and a single byte after that is not.
    const refused = await video(41);
    expect(refused.status).toBe(507);
    expect(refused.json()).toEqual({ _resultflag: 0, message: 'No room is left for videos.' });
    expect((await video(40)).status).toBe(200);
    expect((await video(1)).status).toBe(507);
    expect((await received()).map((v: { size: number }) => v.size)).toEqual([60, 40]);
  });

  it('counts what the folder held before the server started', async () => {
    expect((await upload('video/mp4', Buffer.alloc(70, 1))).status).toBe(200);
    // The new server must start from the 70 bytes already in the folder: 31 more makes 101 and is
    // refused, 30 more makes exactly 100. `start` also brings a new device, so it is the folder's
    // total that refuses here, not a sender's share.
    await start({ uploadFolderLimit: 100 });
    expect((await upload('video/mp4', Buffer.alloc(31, 1))).status).toBe(507);
    expect((await upload('video/mp4', Buffer.alloc(30, 1))).status).toBe(200);
  });

  it("refuses a sender's video past their own share, and still takes another sender's", async () => {
    await start({ uploadFolderLimit: 1000, uploadSenderLimit: 100 });
    const video = (bytes: number) => {
      s.clock.now += 1;
      return upload('video/mp4', Buffer.alloc(bytes, 1));
    };
    expect((await video(60)).status).toBe(200);
    const refused = await video(41);
    expect(refused.status).toBe(507);
    // A full folder and a used-up share both answer 507, so only the message tells which limit was
    // met. The folder, at 1000, is far from full.
    expect(refused.json()).toEqual({ _resultflag: 0, message: 'Your room for videos is used up.' });
    expect((await video(40)).status).toBe(200);
    // Another device starts with a share of its own at zero, so 100 bytes fit exactly and one more
    // does not, though the folder then holds just 200.
    token = await s.device();
    expect((await video(100)).status).toBe(200);
    expect((await video(1)).status).toBe(507);
  });

  it("counts a sender's earlier videos after a restart", async () => {
    expect((await upload('video/mp4', Buffer.alloc(70, 1))).status).toBe(200);
    // The same sender on a new server (a new device's registration would end its tokens).
    await s.close();
    s = await testServer({ dbPath: path.join(dataDir, 'test.sqlite'), uploadSenderLimit: 100 });
    // The note beside the stored video names its owner, so a server counting the folder anew puts
    // the 70 bytes on this same sender: 101 is refused, 100 fits.
    expect((await upload('video/mp4', Buffer.alloc(31, 1))).status).toBe(507);
    expect((await upload('video/mp4', Buffer.alloc(30, 1))).status).toBe(200);
  });

  it('holds 500 MB by default, 100 MB of it per sender and per address', () => {
    expect(UPLOAD_SENDER_LIMIT).toBe(100 * 1024 * 1024);
    expect(UPLOAD_ADDRESS_LIMIT).toBe(100 * 1024 * 1024);
    expect(UPLOAD_FOLDER_LIMIT).toBe(500 * 1024 * 1024);
  });

  // Scaled down a million times: a 500 MB folder, 100 MB per sender and per address, and ten
  // 52 MB videos from six devices registered on one address.
  it('keeps one address’s devices together within its share, across a restart', async () => {
    const limits = { uploadFolderLimit: 500, uploadSenderLimit: 100, uploadAddressLimit: 100 };
    await start(limits);
    // The calls that pass this address count towards it, while `upload` passes none and so counts
    // towards another.
    const from = '127.0.0.7';
    const devices: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      const registered = await call(s.base, 'POST', '/api/user/register', {
        from,
        headers: formHeaders,
        body: `device=filler-${i}`,
      });
      devices.push(registered.json().data.accessToken);
    }
    const statuses: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      s.clock.now += 1;
      // The first video brings the address to 52, and each later one would make 104, over its 100.
      // Devices 1 to 5 have stored nothing themselves, so their own shares would let them in; the
      // address's share is what refuses them.
      const reply = await call(s.base, 'POST', VIDEO_UPLOAD_PATH, {
        from,
        headers: { 'content-type': 'video/mp4', authorization: `Bearer ${devices[i % 6]}` },
        body: Buffer.alloc(52, 1),
      });
      statuses.push(reply.status);
    }
    expect(statuses).toEqual([200, ...Array<number>(9).fill(507)]);
    await start(limits);
    // A new device on another address can still fill its whole share: the folder then holds 152 of
    // 500.
    const other = await upload('video/mp4', Buffer.alloc(100, 1));
    expect(other.status).toBe(200);
    // This device has nothing stored, so only the address kept in the first video's note can
    // refuse it: 52 + 49 = 101.
    const again = await call(s.base, 'POST', VIDEO_UPLOAD_PATH, {
      from,
      headers: { 'content-type': 'video/mp4', authorization: `Bearer ${devices[1]}` },
      body: Buffer.alloc(49, 1),
    });
    expect(again.status).toBe(507);
  });

  it('gives back the room of a video refused on its way in', async () => {
    await start({ uploadFolderLimit: 100 });
    const folder = path.join(dataDir, 'uploads');
    // With no declared length the check made before reading is skipped, so room is taken chunk by
    // chunk and the refusal comes in the middle of the body.
    const { request, replied } = openUpload(s.base, token);
    request.write(Buffer.alloc(60, 1));
    // Waiting for the first 60 bytes on disk makes sure the refusal meets a body that has already
    // taken room and has a file to remove.
    await eventually(async () => expect(bytesOnDisk(folder)).toBeGreaterThanOrEqual(60));
    request.end(Buffer.alloc(90, 1));
    expect(await replied).toBe(507);
    await eventually(async () => expect(storedIn(folder)).toEqual([]));
    // A video of the full 100 bytes fits only if everything the refused body took was given back;
    // one byte still counted would make 101.
    expect((await upload('video/mp4', Buffer.alloc(100, 1))).status).toBe(200);
  });

  // The size check refuses only what exceeds the limit, so one byte more is the smallest body it
  // turns away. The empty video has an accepted type and fails only once its body has ended with
  // no bytes taken.
  it.each([
    ['a picture', 'image/png', clip, 415],
    ['JSON', 'application/json', Buffer.from('{"a":1}'), 415],
    ['an untyped body', 'application/octet-stream', clip, 415],
    ['an empty video', 'video/mp4', Buffer.alloc(0), 400],
    ['a video over the limit', 'video/mp4', Buffer.alloc(VIDEO_UPLOAD_LIMIT + 1), 413],
  ])('refuses %s and stores nothing', async (_case, type, body, status) => {
    const reply = await upload(type, body);
    expect(reply.status).toBe(status);
    expect(reply.json()._resultflag).toBe(0);
    expect(await received()).toEqual([]);
  });

  it('names the file itself, whatever name the client offers', async () => {
    const offered = '../../escaped.mp4';
    const reply = await upload('video/mp4', clip, `?name=${encodeURIComponent(offered)}`, {
      'x-file-name': offered,
      'content-disposition': `attachment; filename="${offered}"`,
    });
    expect(reply.status).toBe(200);
    // The name is the server's time, eight random bytes as sixteen hex digits, and an extension
    // taken from the content type.
    expect(reply.json().data.name).toMatch(/^\d+-[0-9a-f]{16}\.mp4$/);
    // Two steps up from `uploads` is the folder that holds `dataDir`, where the offered name would
    // have landed.
    expect(fs.existsSync(path.resolve(dataDir, 'uploads', offered))).toBe(false);
    // the video, and beside it the note of whose it is
    const { name } = reply.json().data;
    expect(fs.readdirSync(path.join(dataDir, 'uploads')).sort()).toEqual([name, `${name}.json`]);
  });

  it('turns an odd subtype into a plain extension', async () => {
    // The extension keeps letters and digits only, and the reply's type is rebuilt from that
    // extension, so the hyphen is gone from both.
    const reply = await upload('video/x-matroska', clip);
    expect(reply.json().data).toMatchObject({ type: 'video/xmatroska' });
  });
});

/** A video upload whose body is sent by hand, a part at a time (chunked when not declared). */
function openUpload(base: string, bearer: string, declared?: number) {
  const request = http.request(`${base}${VIDEO_UPLOAD_PATH}`, {
    method: 'POST',
    headers: {
      'content-type': 'video/mp4',
      ...(declared === undefined ? {} : { 'content-length': String(declared) }),
      authorization: `Bearer ${bearer}`,
    },
  });
  // Settles as soon as the reply's head arrives, which for a refusal may be before the body has
  // been sent in full.
  const replied = new Promise<number>((resolve, reject) => {
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // Without a listener a broken connection would throw as an unhandled 'error' event. Here it
    // rejects `replied`, so a test that expects a break attaches its own catch first.
    request.on('error', reject);
  });
  return { request, replied };
}

const MB = 1024 * 1024;
const storedIn = (folder: string) => (fs.existsSync(folder) ? fs.readdirSync(folder) : []);
/**
 * Counts every file, bodies still coming in and owner notes included, so it sees what the list
 * leaves out.
 */
const bytesOnDisk = (folder: string) =>
  storedIn(folder).reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);

describe('a video body on its way in', () => {
  it('goes to disk as it arrives, under a name the list does not show until it is whole', async () => {
    const folder = path.join(dataDir, 'uploads');
    const { request, replied } = openUpload(s.base, token, 8 * MB);
    request.write(Buffer.alloc(4 * MB, 1));
    // Half the body is on disk before the rest is sent, so none of it waits in memory.
    await eventually(async () => expect(bytesOnDisk(folder)).toBeGreaterThanOrEqual(4 * MB));
    // The unfinished file's name starts with `.incoming-`, while the list takes only names that
    // start with thirteen digits.
    expect(await received()).toEqual([]);
    request.end(Buffer.alloc(4 * MB, 1));
    expect(await replied).toBe(200);
    expect((await received()).map((v: { size: number }) => v.size)).toEqual([8 * MB]);
  });

  it('leaves nothing behind when the sender breaks off', async () => {
    const folder = path.join(dataDir, 'uploads');
    const { request, replied } = openUpload(s.base, token, 8 * MB);
    // The break rejects `replied`, which nothing here awaits; without this catch it would be an
    // unhandled rejection.
    replied.catch(() => undefined);
    request.write(Buffer.alloc(2 * MB, 1));
    // Some of the body must be on disk before the break, or the empty folder below would prove
    // nothing.
    await eventually(async () => expect(bytesOnDisk(folder)).toBeGreaterThanOrEqual(2 * MB));
    request.destroy();
    await eventually(async () => expect(storedIn(folder)).toEqual([]));
    expect(await received()).toEqual([]);
  });

  // In production a request's body has 10 s, an upload's 10 s without a byte and 820 s in all
  // (50 MB at 512 kbit/s), so a 20 MB body at 250 KB/s (80 s) is stored; here the same rule
  // runs a hundred times faster: 100 ms a request, 100 ms idle, 2 s in all.
  const SLOW = { requestMs: 100, checkEveryMs: 20, uploadIdleMs: 100, uploadTotalMs: 2000 };
  // Sends `parts` pieces of 1,000 bytes, waiting `everyMs` before each, to a new server with the
  // short limits. It returns the reply's status, or 0 when the connection ended without one. The
  // server stays in `s`, so `received` asks it afterwards.
  const trickle = async (parts: number, everyMs: number) => {
    await s.close();
    // Another database file in the same `dataDir`, so the videos still go to the same `uploads`
    // folder.
    s = await testServer({ dbPath: path.join(dataDir, 'slow.sqlite'), timeouts: SLOW });
    const { request, replied } = openUpload(s.base, await s.device(), parts * 1000);
    replied.catch(() => undefined);
    // Headers otherwise wait for the first write, so the server would not see the request until
    // after the first pause.
    request.flushHeaders();
    for (let i = 0; i < parts; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      // The server may have cut the connection during the pause, and a destroyed request takes no
      // more writes.
      if (request.destroyed) break;
      request.write(Buffer.alloc(1000, 1));
    }
    request.end();
    return replied.catch(() => 0);
  };

  // The 50 ms pauses stay within the 100 ms idle limit and the half second within the 2 s total,
  // so neither upload limit should end it.
  it('stores a body that keeps coming for longer than a request may take', async () => {
    // ten parts 50 ms apart: half a second, five times the request limit
    expect(await trickle(10, 50)).toBe(200);
    expect((await received()).map((v: { size: number }) => v.size)).toEqual([10_000]);
    expect(TIMEOUTS).toMatchObject({ requestMs: 10_000, uploadIdleMs: 10_000 });
    // 50 MB is 52,428,800 bytes, which at 512 kbit/s takes 819.2 s, just inside this limit.
    expect(TIMEOUTS.uploadTotalMs).toBe(820_000);
  });

  // The first case waits 400 ms before each part, past the 100 ms idle limit. The second never
  // pauses longer than 50 ms but would need 3 s for its 60 parts, so only the 2 s total can end
  // it.
  it.each([
    ['stalls past the idle limit', 3, 400],
    ['keeps coming past the total limit', 60, 50],
  ])('cuts off a body that %s and keeps none of it', async (_case, parts, everyMs) => {
    const status = await trickle(parts, everyMs);
    // The client sees 408 if the reply gets through, or 0 if the connection closes first.
    expect([408, 0]).toContain(status);
    await eventually(async () => expect(storedIn(path.join(dataDir, 'uploads'))).toEqual([]));
    expect(await received()).toEqual([]);
  });

  it('lists no half-written video after the server is killed mid-body', async () => {
    // Both runs get the same database path, and so the same `uploads` folder; port 0 gives each a
    // free port of its own.
    const env = { ...process.env, PORT: '0', DB_PATH: path.join(dataDir, 'killed.sqlite') };
    // Starts a real server process, since a kill has to end it with no chance to clean up. `base`
    // resolves once the address appears in the gathered output.
    const run = () => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const base = new Promise<string>((resolve) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const found = /running at (http:\/\/[^/\s]+)/.exec(out);
          if (found) resolve(found[1]);
        });
      });
      return { child, base };
    };
    const first = run();
    let second: ReturnType<typeof run> | undefined;
    try {
      const firstBase = await first.base;
      const registered = await call(firstBase, 'POST', '/api/user/register', {
        headers: formHeaders,
        body: 'device=killed-device',
      });
      const device = registered.json().data.accessToken as string;
      const folder = path.join(dataDir, 'uploads');
      const { request, replied } = openUpload(firstBase, device, 8 * MB);
      replied.catch(() => undefined);
      request.write(Buffer.alloc(3 * MB, 1));
      await eventually(async () => expect(bytesOnDisk(folder)).toBeGreaterThanOrEqual(3 * MB));
      // The listener is attached before the kill so that the exit cannot be missed.
      const exited = new Promise((resolve) => first.child.on('exit', resolve));
      first.child.kill('SIGKILL');
      // The second server removes an unfinished body at once only if the process named in its file
      // has ended. Were the first still running, the file would stay, being far younger than the
      // two minutes after which any such file goes.
      await exited;

      second = run();
      const listed = await call(await second.base, 'GET', '/standin/uploads.json');
      expect(listed.json()).toEqual({ uploads: [] });
      // The list would hide an unfinished file anyway, so the disk is checked too: the new server
      // must have removed the 3 MB.
      expect(bytesOnDisk(folder)).toBe(0);
    } finally {
      // Killing a process that has already exited does nothing, so this serves both a finished
      // test and one that failed before the first kill.
      first.child.kill('SIGKILL');
      second?.child.kill('SIGKILL');
    }
  }, 30_000);
});
