/** The ranges a player can seek in, as HTMLMediaElement.seekable gives them. */
export type SeekableRanges = {
  length: number;
  start(index: number): number;
  end(index: number): number;
};

/**
 * A position inside what the stream can reach: a live stream keeps only a moving window, so
 * "from the start" is the window's oldest moment, and nothing goes past the newest.
 */
export function clampToSeekable(seconds: number, ranges: SeekableRanges | undefined): number {
  const wanted = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  if (!ranges || ranges.length === 0) return wanted;
  const first = ranges.start(0);
  const last = ranges.end(ranges.length - 1);
  if (!Number.isFinite(first) || !Number.isFinite(last)) return wanted;
  return Math.min(Math.max(wanted, first), last);
}

/** A length as the owner reads it: a live stream's endless one counts as none. */
export function finiteDuration(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}
