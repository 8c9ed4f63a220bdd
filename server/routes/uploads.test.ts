/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { VIDEO_UPLOAD_LIMIT, VIDEO_UPLOAD_PATH } from './uploads';

let s: TestServer;
let dataDir: string;
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-upload-test-'));
  s = await testServer({ dbPath: path.join(dataDir, 'test.sqlite') });
});
afterEach(async () => {
  await s.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const upload = (type: string, body: Buffer, suffix = '', headers: Record<string, string> = {}) =>
  s.call('POST', VIDEO_UPLOAD_PATH + suffix, {
    headers: { 'content-type': type, ...headers },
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
      { name: body.data.name, size: clip.length, type: 'video/webm' },
    ]);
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
    expect(fs.readdirSync(path.join(dataDir, 'uploads'))).toEqual([reply.json().data.name]);
  });

  it('turns an odd subtype into a plain extension', async () => {
    const reply = await upload('video/x-matroska', clip);
    expect(reply.json().data).toMatchObject({ type: 'video/xmatroska' });
  });
});
