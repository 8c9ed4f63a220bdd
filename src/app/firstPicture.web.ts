import { whenIdle } from './whenIdle';

/** The page's event once Home's first picture has been painted (the rundown's lead picture). */
const FIRST_PICTURE = 'tavrelo-first-picture';

/**
 * Runs `task` at a quiet moment after Home's first picture has been painted, so what it fetches
 * and runs never competes with the start; at the latest `latestMs` after the call, for a start
 * that shows no picture (the language choice of a first start waits for its choice no longer).
 */
export function afterFirstPicture(task: () => void, latestMs = 10_000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    window.removeEventListener(FIRST_PICTURE, onPicture);
    whenIdle(task);
  };
  const onPicture = () => run();
  const latest = setTimeout(run, latestMs);
  window.addEventListener(FIRST_PICTURE, onPicture);
}
