/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders } from '../testing/http';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  s.call('POST', `/api/${path}`, { headers: { ...formHeaders, ...headers }, body });

// A kept reply (the home rows) and one built per request (a list of stories), both well over
// the size below which nothing is compressed.
const REPLIES: Record<string, string> = {
  home: form({ accessToken: 'null', lang: 'en', version: '1' }),
  'video-list': form({ videoids_csv: '1001,1002,1003,1004,1005,1006,1007,1008' }),
};

describe('compressed API replies', () => {
  it.each([
    ['home', 'gzip', 'gzip', gunzipSync],
    ['home', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['video-list', 'gzip', 'gzip', gunzipSync],
    ['video-list', 'gzip, deflate, br', 'br', brotliDecompressSync],
  ])(
    '%s asking "%s" comes as %s and decodes to the same bytes',
    async (path, accept, encoding, decode) => {
      // The reference reply, asked for without naming an encoding; the packed one is measured
      // against its bytes. For video-list the two are built separately, so equal bytes also need
      // the same content both times.
      const plain = await post(path, REPLIES[path]);
      expect(plain.headers['content-encoding']).toBeUndefined();
      const packed = await post(path, REPLIES[path], { 'accept-encoding': accept });
      // With gzip, deflate and br all accepted, br is the one expected, although it is named last.
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
      // Vary tells a cache to keep the packed and plain copies apart; without it a client that
      // cannot decode could be handed the packed one.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.body.length).toBeLessThan(plain.body.length);
      expect(decode(packed.body).equals(plain.body)).toBe(true);
    },
  );

  it('sends a reply as it is when the client refuses every encoding we have', async () => {
    // None of these leaves a usable encoding: identity asks for none, deflate is not among those
    // offered, and q=0 marks br and gzip as not acceptable.
    for (const accept of ['identity', 'deflate', 'br;q=0, gzip;q=0']) {
      const reply = await post('home', REPLIES.home, { 'accept-encoding': accept });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.json()._resultflag).toBe(1);
    }
  });
});

describe('what is never compressed', () => {
  const gzip = { 'accept-encoding': 'gzip, br' };

  it('leaves media as it is, range requests included', async () => {
    const whole = await s.call('GET', '/media/audio/clip1.mp3', { headers: gzip });
    expect(whole.headers['content-encoding']).toBeUndefined();
    // A range counts bytes of the file itself, so packing would shift what the offsets mean.
    const part = await s.call('GET', '/media/audio/clip1.mp3', {
      headers: { ...gzip, range: 'bytes=100-1299' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    // Range ends are inclusive and subarray's end is not: bytes 100-1299 are 1,200 bytes, the same
    // as subarray(100, 1300).
    expect(part.body.equals(whole.body.subarray(100, 1300))).toBe(true);
    const segment = await s.call('GET', '/media/live/seg000.ts', { headers: gzip });
    expect(segment.status).toBe(200);
    expect(segment.headers['content-encoding']).toBeUndefined();
  });
});
