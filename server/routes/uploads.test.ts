/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testServer } from '../testing/harness';
import { consentFor } from '../testing/signin';
import type { TestServer } from '../testing/harness';
import { UPLOAD_FOLDER_LIMIT, VIDEO_UPLOAD_LIMIT, VIDEO_UPLOAD_PATH } from './uploads';

let s: TestServer;
let dataDir: string;
let token: string;
const start = async (options: { uploadFolderLimit?: number } = {}) => {
  await s?.close();
  s = await testServer({ dbPath: path.join(dataDir, 'test.sqlite'), ...options });
  token = await s.device();
};
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-upload-test-'));
  await start();
});
afterEach(async () => {
  await s.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const upload = (type: string, body: Buffer, suffix = '', headers: Record<string, string> = {}) =>
  s.call('POST', VIDEO_UPLOAD_PATH + suffix, {
    headers: { 'content-type': type, authorization: `Bearer ${token}`, ...headers },
    body,
  });
const received = async () => (await s.call('GET', '/standin/uploads.json')).json().uploads;
const clip = Buffer.from('\x1a\x45\xdf\xa3 a few bytes of a webm clip');

describe('video comment uploads', () => {
  it('keeps a small video beside the database and lists it', async () => {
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
    s.clock.now += 1;
    await upload('video/mp4', clip);
    const owners = (await received()).map((v: { owner: string }) => v.owner);
    expect(owners).toEqual([
      expect.stringMatching(/^device:\d+$/),
      expect.stringMatching(/^user:\d+$/),
    ]);
  });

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
    const refused = await video(41);
    expect(refused.status).toBe(507);
    expect(refused.json()).toEqual({ _resultflag: 0, message: 'No room is left for videos.' });
    expect((await video(40)).status).toBe(200);
    expect((await video(1)).status).toBe(507);
    expect((await received()).map((v: { size: number }) => v.size)).toEqual([60, 40]);
  });

  it('counts what the folder held before the server started', async () => {
    expect((await upload('video/mp4', Buffer.alloc(70, 1))).status).toBe(200);
    await start({ uploadFolderLimit: 100 });
    expect((await upload('video/mp4', Buffer.alloc(31, 1))).status).toBe(507);
    expect((await upload('video/mp4', Buffer.alloc(30, 1))).status).toBe(200);
  });

  it('holds 500 MB by default', () => {
    expect(UPLOAD_FOLDER_LIMIT).toBe(500 * 1024 * 1024);
  });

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
    expect(reply.json().data.name).toMatch(/^\d+-[0-9a-f]{16}\.mp4$/);
    expect(fs.existsSync(path.resolve(dataDir, 'uploads', offered))).toBe(false);
    // the video, and beside it the note of whose it is
    const { name } = reply.json().data;
    expect(fs.readdirSync(path.join(dataDir, 'uploads')).sort()).toEqual([name, `${name}.json`]);
  });

  it('turns an odd subtype into a plain extension', async () => {
    const reply = await upload('video/x-matroska', clip);
    expect(reply.json().data).toMatchObject({ type: 'video/xmatroska' });
  });
});
