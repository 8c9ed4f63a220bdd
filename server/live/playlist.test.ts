/** @jest-environment node */
import http from 'node:http';
import { livePlaylist } from './playlist';
import { testServer } from '../testing/harness';

/**
 * Four segments of 4 s start at 0, 4, 8 and 12 s and make a loop of 16 s; the cases below are
 * worked out from that.
 */
const manifest = {
  targetDuration: 4,
  segments: [0, 1, 2, 3].map((i) => ({ uri: `seg00${i}.ts`, duration: 4 })),
};

describe('live playlist', () => {
  // The columns are the time, the media sequence, the discontinuity sequence, the listed segments
  // and the number of breaks. At 33 s two loops are over and 1 s of the third has run, so segment
  // 2 * 4 + 0 = 8 is current, the window starts at 8 - 2 = 6, and floor(6 / 4) = 1 is the
  // discontinuity sequence.
  it.each([
    // 9 s in: segment 2 plays, so the window is 0..2 of the first round.
    [9_000, 0, 0, ['seg000.ts', 'seg001.ts', 'seg002.ts'], 0],
    // 17 s in: the loop restarted at 16 s; segment 4 is recording 0 again, after a break.
    [17_000, 2, 0, ['seg002.ts', 'seg003.ts', 'seg000.ts'], 1],
    // 33 s in: segment 8 is the third round's first, and the window starts in the second round.
    [33_000, 6, 1, ['seg002.ts', 'seg003.ts', 'seg000.ts'], 1],
  ])('at %i ms is a sliding live window', (now, sequence, discontinuities, uris, breaks) => {
    const text = livePlaylist(manifest, now);
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}\n`);
    expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}\n`);
    // An end tag would tell a player that the list is complete, and it would stop asking for newer
    // segments.
    expect(text).not.toContain('#EXT-X-ENDLIST');
    expect(text.split('\n').filter((l) => l.endsWith('.ts'))).toEqual(uris);
    // Whole lines are compared, because the discontinuity sequence tag begins with the same text.
    expect(text.split('\n').filter((l) => l === '#EXT-X-DISCONTINUITY')).toHaveLength(breaks);
    // The break sits right before the loop's first segment.
    if (breaks) expect(text).toMatch(/#EXT-X-DISCONTINUITY\n#EXTINF:4\.000,\nseg000\.ts/);
  });
});

describe('media over HTTP', () => {
  it('serves the live window from the real segments, by the clock', async () => {
    const s = await testServer();
    // The test sets the server's clock by hand, so the eight seconds below pass without waiting.
    s.clock.now = 1_000_000_000;
    const early = (await s.call('GET', '/media/live/index.m3u8')).text();
    s.clock.now += 8_000;
    const later = await s.call('GET', '/media/live/index.m3u8');
    expect(later.headers['content-type']).toMatch(/^application\/vnd\.apple\.mpegurl/);
    const seq = (t: string) => Number(/MEDIA-SEQUENCE:(\d+)/.exec(t)?.[1]);
    expect(seq(later.text()) - seq(early)).toBe(2);
    const segment = later
      .text()
      .split('\n')
      .find((l) => l.endsWith('.ts')) as string;
    // Segment addresses in the list are relative, so they are resolved against the playlist's own
    // address, as a player does.
    const fetched = await s.call(
      'GET',
      new URL(segment, `${s.base}/media/live/index.m3u8`).pathname,
    );
    expect(fetched.status).toBe(200);
    expect(fetched.headers['content-type']).toBe('video/mp2t');
    await s.close();
  });

  it('answers a range request on an mp3 with just those bytes', async () => {
    const s = await testServer();
    const whole = await s.call('GET', '/media/audio/clip1.mp3');
    const part = await s.call('GET', '/media/audio/clip1.mp3', {
      headers: { range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-type']).toBe('audio/mpeg');
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.body.length}`);
    // Both ends of a byte range count, so 100-199 is 100 bytes; subarray leaves its end out, hence
    // 200.
    expect(part.body.equals(whole.body.subarray(100, 200))).toBe(true);
    expect((await s.call('GET', '/media/README.md')).status).toBe(404);
    expect((await s.call('GET', '/media/../app.ts')).status).toBe(404);
    await s.close();
  });
});

describe('push stream', () => {
  it('delivers a sent push to every open stream at once, uncompressed, values as text', async () => {
    const s = await testServer();
    const received = new Promise<string>((resolve, reject) => {
      // A browser asks for compression on every request; the stream must still arrive as sent.
      const headers = { 'accept-encoding': 'gzip, deflate, br' };
      // The reply stays open, so the test reads it piece by piece instead of waiting for its end.
      const request = http.get(`${s.base}/standin/push/stream`, { headers }, (response) => {
        expect(response.headers['content-encoding']).toBeUndefined();
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
          if (text.includes('event: push')) {
            // Resolving comes first: if destroying the request raises an error, the reject it
            // leads to no longer changes a settled promise.
            resolve(text);
            request.destroy();
          }
        });
        // The stream is open once its first comment arrives; only then is the push sent.
        response.once('data', () => {
          void s
            .call('POST', '/standin/push', {
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ nt: 'Title', video_id: 1001, is_breaking: 1, other: 'x' }),
            })
            .then((reply) => expect(reply.json()).toEqual({ delivered: 1 }));
        });
      });
      request.on('error', reject);
    });
    const text = await received;
    const data = /event: push\ndata: (.*)\n\n/.exec(text)?.[1] as string;
    // Numbers arrive as text, and the field named other is left out.
    expect(JSON.parse(data)).toEqual({ nt: 'Title', video_id: '1001', is_breaking: '1' });
    await s.close();
  });
});
