type IdleScheduler = (task: () => void, options?: { timeout: number }) => unknown;

/**
 * Runs `task` at the next quiet moment once what is on screen has drawn, and after `latestMs` at
 * the latest. Where the platform has no idle callbacks (Safari's engine), a short timer stands in.
 */
export function whenIdle(task: () => void, latestMs = 500) {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => task(), { timeout: latestMs });
  else setTimeout(task, 50);
}
