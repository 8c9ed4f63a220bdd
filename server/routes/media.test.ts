/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

let s: TestServer;
// One server serves the whole file, which works because these tests only read.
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

  // The script's extension is not in the route's type table, so the static handler treats the file
  // as not found.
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
    // Matched by its beginning, since a charset may follow the type.
    expect(reply.headers['content-type']).toMatch(/^text\/vtt/);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // A WebVTT file must open with this signature, so the pattern is anchored to the start of the
    // text.
    expect(reply.text()).toMatch(/^WEBVTT\n/);
    expect(reply.text()).toContain(cue);
  });
});

describe("a clip's stream with its subtitles renditions", () => {
  // Every request of this block goes through here, so each playlist, segment and captions file is
  // also checked for its status and its open origin header. Comparing the two as one array shows
  // both values when either is wrong.
  const get = async (path: string) => {
    const reply = await s.call('GET', path);
    expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([200, '*']);
    return reply;
  };

  it('serves a master playlist naming the stream and a subtitles rendition per language', async () => {
    const reply = await get('/media/video/clip2/master.m3u8');
    expect(reply.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    // The whole text is compared, so the order of tags and attributes counts as well. The empty
    // last element stands for the closing line break. The addresses are relative and resolve
    // against the clip's own folder.
    expect(reply.text()).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="captions.en.m3u8"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="हिंदी",LANGUAGE="hi",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="captions.hi.m3u8"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="বাংলা",LANGUAGE="bn",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="captions.bn.m3u8"',
        '#EXT-X-STREAM-INF:BANDWIDTH=159424,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",SUBTITLES="subs"',
        'index.m3u8',
        '',
      ].join('\n'),
    );
  });

  it.each(['en', 'hi', 'bn'])(
    'wraps the %s captions file as one VOD segment as long as the stream, its cues tied to the stream’s first timestamp',
    async (lang) => {
      const stream = (await get('/media/video/clip2/index.m3u8')).text();
      // Adds up the durations of the stream's segments, as text captured from each EXTINF line.
      const seconds = [...stream.matchAll(/^#EXTINF:([\d.]+),$/gm)].reduce(
        (sum, [, d]) => sum + Number(d),
        0,
      );
      // This total is what the captions playlist below has to repeat, both as its target duration
      // and as the length of its single segment. If a clip is regenerated with another length, the
      // three values must change together.
      expect(seconds).toBe(13);
      const playlist = await get(`/media/video/clip2/captions.${lang}.m3u8`);
      expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      expect(playlist.text()).toBe(
        [
          '#EXTM3U',
          '#EXT-X-VERSION:3',
          '#EXT-X-TARGETDURATION:13',
          '#EXT-X-MEDIA-SEQUENCE:0',
          '#EXT-X-PLAYLIST-TYPE:VOD',
          '#EXTINF:13.000000,',
          `captions.${lang}.vtt`,
          '#EXT-X-ENDLIST',
          '',
        ].join('\n'),
      );
      // the first audio timestamp of seg000.ts, 1.4587 s into the 90 kHz clock
      const segment = await get(`/media/video/clip2/captions.${lang}.vtt`);
      // The map ties local time zero to tick 131280, and 131280 / 90000 is about 1.4587 seconds. A
      // cue at 00:00:00 is therefore due when the stream's clock reaches that tick; without the
      // map the cues would be out of step with the sound by that much.
      expect(segment.text().split('\n').slice(0, 4)).toEqual([
        'WEBVTT',
        'X-TIMESTAMP-MAP=MPEGTS:131280,LOCAL:00:00:00.000',
        '',
        '00:00:00.000 --> 00:00:04.000',
      ]);
    },
  );

  // Follows the addresses the way a player does: from the master to each playlist, and from there
  // to each file listed.
  it('gives every clip a master playlist whose addresses all answer', async () => {
    for (const clip of [1, 2, 3, 4, 5, 6]) {
      const master = (await get(`/media/video/clip${clip}/master.m3u8`)).text();
      // Addresses come in two forms: quoted URI attributes for the subtitles, and bare lines for
      // the stream. Attributes are gathered first, which gives the order expected below.
      const uris = [
        ...[...master.matchAll(/URI="([^"]+)"/g)].map(([, uri]) => uri),
        ...master.split('\n').filter((line) => line && !line.startsWith('#')),
      ];
      expect(uris).toEqual([
        'captions.en.m3u8',
        'captions.hi.m3u8',
        'captions.bn.m3u8',
        'index.m3u8',
      ]);
      // A captions playlist leads to its one WebVTT file and index.m3u8 to its segments.
      for (const uri of uris) {
        const playlist = (await get(`/media/video/clip${clip}/${uri}`)).text();
        // Blank lines are dropped as well as tags; the closing line break would otherwise cause a
        // request for the folder itself.
        for (const line of playlist.split('\n').filter((l) => l && !l.startsWith('#'))) {
          await get(`/media/video/clip${clip}/${line}`);
        }
      }
    }
  });
});
