/**
 * When the app's first script began to run. The process start marks it before anything else is
 * evaluated, so the splash counts its second from there rather than from the first frame.
 */
let startedAt: number | undefined;

/** Marks the start (the process start does it once). */
export function markScriptStart(now: number = Date.now()): void {
  startedAt = now;
}

/** The mark, or undefined where nothing marked it (a screen drawn on its own, as in tests). */
export function scriptStartedAt(): number | undefined {
  return startedAt;
}
