/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

describe('the media files', () => {
  it.each([
    ['/media/video/clip1/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/video/clip1/seg000.ts', 'video/mp2t'],
    ['/media/audio/clip1.mp3', 'audio/mpeg'],
    ['/media/pictures/clip1.jpg', 'image/jpeg'],
  ])('sends %s as %s to pages of any origin', async (path, type) => {
    const reply = await s.call('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('keeps every other file of the folder to itself', async () => {
    expect((await s.call('GET', '/media/generate.sh')).status).toBe(404);
  });
});

describe("a clip's captions", () => {
  it.each([
    ['en', 'News clip 1'],
    ['hi', 'समाचार क्लिप 1'],
    ['bn', 'সংবাদ ক্লিপ 1'],
  ])('serves the %s WebVTT file as text/vtt', async (lang, cue) => {
    const reply = await s.call('GET', `/media/video/clip1/captions.${lang}.vtt`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/vtt/);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.text()).toMatch(/^WEBVTT\n/);
    expect(reply.text()).toContain(cue);
  });
});
