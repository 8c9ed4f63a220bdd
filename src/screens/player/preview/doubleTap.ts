/** Two taps less than this far apart make a double tap. */
export const DOUBLE_TAP_MS = 300;

export type TapActions = { single(): void; double(): void };

/**
 * Tells single taps from double taps, over both halves of the picture at once. A tap soon
 * enough after the recorded first tap is a double tap: the first tap's pending action is dropped
 * and the double-tap action of the half just tapped runs. The first tap's time stays recorded,
 * so a third quick tap is a double tap again. Any other tap is a new first tap, whose single-tap
 * action runs once the window has passed.
 */
export function createDoubleTapDetector(now: () => number = Date.now) {
  let firstTapAt: number | undefined;
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    tap(actions: TapActions) {
      const at = now();
      if (firstTapAt !== undefined && at - firstTapAt < DOUBLE_TAP_MS) {
        clearTimeout(pending);
        pending = undefined;
        actions.double();
        return;
      }
      firstTapAt = at;
      clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        actions.single();
      }, DOUBLE_TAP_MS);
    },
    dispose() {
      clearTimeout(pending);
    },
  };
}

/** Seconds a double tap skips, back on the left half and forward on the right. */
export const SKIP_SECONDS = 5;

/** Where a double tap on one half moves playback, from the position now. */
export function skipTarget(half: 'left' | 'right', position: number): number {
  return Math.max(0, half === 'left' ? position - SKIP_SECONDS : position + SKIP_SECONDS);
}
