// Writes each clip's HLS master playlist and its subtitles renditions from the clip's folder:
// `master.m3u8` names the clip's stream (`index.m3u8`) and one subtitles rendition per
// captions file, and `captions.<lang>.m3u8` wraps `captions.<lang>.vtt` as a one-segment VOD
// playlist as long as the stream. Each captions file is given the X-TIMESTAMP-MAP line that
// ties its cue times to the stream's first timestamp, so a phone's player draws the cues in
// step with the picture (a browser's <track> ignores the line). Run by generate.sh after the
// clips are made; running it again over its own output writes the same bytes.
//
//   node server/media/playlists.mjs [video folder]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिंदी' },
  { code: 'bn', name: 'বাংলা' },
];
// 640x360 H.264 Main at level 3.0 and AAC-LC, as generate.sh encodes every clip.
const CODECS = 'avc1.4d401e,mp4a.40.2';
const RESOLUTION = '640x360';
const TS_PACKET = 188;

/** The segments of a media playlist, with their durations in seconds. */
function segmentsOf(playlist) {
  const segments = [];
  let duration;
  for (const line of playlist.split('\n')) {
    if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice(8));
    else if (line && !line.startsWith('#') && duration !== undefined) {
      segments.push({ uri: line, duration });
      duration = undefined;
    }
  }
  return segments;
}

/** The smallest presentation timestamp (90 kHz) of the PES packets that start in an MPEG-TS file. */
function firstTimestamp(bytes) {
  let first;
  for (let at = 0; at + TS_PACKET <= bytes.length; at += TS_PACKET) {
    if (bytes[at] !== 0x47) throw new Error('not an MPEG-TS file');
    const startsUnit = (bytes[at + 1] & 0x40) !== 0;
    const control = (bytes[at + 3] >> 4) & 3;
    let p = at + 4;
    if (control & 2) p += 1 + bytes[p];
    if (!startsUnit || !(control & 1)) continue;
    const pes = bytes[p] === 0 && bytes[p + 1] === 0 && bytes[p + 2] === 1;
    if (!pes || !(bytes[p + 7] & 0x80)) continue;
    const q = p + 9;
    const pts =
      ((bytes[q] >> 1) & 7) * 2 ** 30 +
      bytes[q + 1] * 2 ** 22 +
      (bytes[q + 2] >> 1) * 2 ** 15 +
      bytes[q + 3] * 2 ** 7 +
      (bytes[q + 4] >> 1);
    first = first === undefined ? pts : Math.min(first, pts);
  }
  if (first === undefined) throw new Error('no timestamp in the first segment');
  return first;
}

/** The captions file with one X-TIMESTAMP-MAP line after its signature, whatever it had. */
function mappedCaptions(vtt, mpegts) {
  const [signature, ...rest] = vtt.split('\n');
  const body = rest.filter((line) => !line.startsWith('X-TIMESTAMP-MAP='));
  return [signature, `X-TIMESTAMP-MAP=MPEGTS:${mpegts},LOCAL:00:00:00.000`, ...body].join('\n');
}

export function subtitlesPlaylist(lang, seconds) {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(seconds)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXTINF:${seconds.toFixed(6)},`,
    `captions.${lang}.vtt`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

export function masterPlaylist(languages, bandwidth) {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    ...languages.map(
      ({ code, name }) =>
        `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${name}",LANGUAGE="${code}",DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="captions.${code}.m3u8"`,
    ),
    `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${RESOLUTION},CODECS="${CODECS}",SUBTITLES="subs"`,
    'index.m3u8',
    '',
  ].join('\n');
}

function writeClip(folder) {
  const segments = segmentsOf(fs.readFileSync(path.join(folder, 'index.m3u8'), 'utf8'));
  if (segments.length === 0) throw new Error(`${folder}: the stream lists no segments`);
  const seconds = segments.reduce((sum, s) => sum + s.duration, 0);
  // the peak segment bit rate, as a master playlist's BANDWIDTH is
  const bandwidth = Math.max(
    ...segments.map((s) =>
      Math.ceil((fs.statSync(path.join(folder, s.uri)).size * 8) / Math.max(s.duration, 1)),
    ),
  );
  const mpegts = firstTimestamp(fs.readFileSync(path.join(folder, segments[0].uri)));
  const languages = LANGUAGES.filter(({ code }) =>
    fs.existsSync(path.join(folder, `captions.${code}.vtt`)),
  );
  for (const { code } of languages) {
    const file = path.join(folder, `captions.${code}.vtt`);
    fs.writeFileSync(file, mappedCaptions(fs.readFileSync(file, 'utf8'), mpegts));
    fs.writeFileSync(path.join(folder, `captions.${code}.m3u8`), subtitlesPlaylist(code, seconds));
  }
  fs.writeFileSync(path.join(folder, 'master.m3u8'), masterPlaylist(languages, bandwidth));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), 'video');
  for (const clip of fs.readdirSync(root).sort()) {
    if (fs.existsSync(path.join(root, clip, 'index.m3u8'))) writeClip(path.join(root, clip));
  }
}
