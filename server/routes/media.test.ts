/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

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
