/**
 * When the app began to run. The page's own first script (launch.js, which runs while the app's
 * bundle is still on its way) leaves the time it ran in `window.__tavreloPageStart`; the process
 * start marks it before anything else is evaluated, so the splash counts its second from the
 * page's start rather than from the first frame.
 */
let startedAt: number | undefined;

/** How far back a page's own mark may lie and still be taken (anything older is not this page's). */
const PAGE_MARK_WINDOW_MS = 60_000;

/** The page's own start mark, if it left a sound one: a time not later than now, and recent. */
function pageMark(now: number): number | undefined {
  const mark = (globalThis as { __tavreloPageStart?: unknown }).__tavreloPageStart;
  if (typeof mark !== 'number' || !Number.isFinite(mark)) return undefined;
  return mark <= now && now - mark <= PAGE_MARK_WINDOW_MS ? mark : undefined;
}

/** Marks the start (the process start does it once): the page's own mark where it left one. */
export function markScriptStart(now: number = Date.now()): void {
  startedAt = pageMark(now) ?? now;
}

/** The mark, or undefined where nothing marked it (a screen drawn on its own, as in tests). */
export function scriptStartedAt(): number | undefined {
  return startedAt;
}
