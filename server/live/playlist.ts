export type LiveManifest = {
  targetDuration: number;
  segments: { uri: string; duration: number }[];
};

export const LIVE_WINDOW = 3;

/**
 * The live playlist at a moment: the three newest segments of an endless loop over the
 * recorded segments. Segment k of the loop is recording k mod n; the clock picks the segment
 * that is playing now, and the window ends with it. Each time the loop starts over, the
 * stream breaks (new timestamps), so that segment carries a discontinuity and the count of
 * breaks before the window is the discontinuity sequence.
 */
export function livePlaylist(manifest: LiveManifest, nowMs: number): string {
  const n = manifest.segments.length;
  if (n === 0) throw new Error('the live manifest lists no segments');
  const starts: number[] = [];
  let loop = 0;
  for (const s of manifest.segments) {
    starts.push(loop);
    loop += s.duration;
  }
  const t = Math.max(0, nowMs / 1000);
  const round = Math.floor(t / loop);
  const into = t - round * loop;
  let index = n - 1;
  while (index > 0 && starts[index] > into) index -= 1;
  const current = round * n + index;
  const first = Math.max(0, current - (LIVE_WINDOW - 1));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(manifest.targetDuration)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let k = first; k <= current; k += 1) {
    const segment = manifest.segments[k % n];
    if (k > first && k % n === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, segment.uri);
  }
  return `${lines.join('\n')}\n`;
}
