/* global window, document -- these functions run in the page */
// How quickly the playlist player gets going: from a tap on the first rundown slide to its
// video playing, and from a story's end to the next story playing.
import { eachRun, RETURNING } from './app.mjs';
import { waitForMark } from './probes.mjs';
import { median, ms, row, runCount } from './stats.mjs';

const TAP_BUDGET_MS = 400;
const NEXT_BUDGET_MS = 250;
const SETTLE_MS = 3000;

// Media events don't bubble, but a capturing listener on the document sees every element's.
// `playing` is the element's own word that frames are moving (timeupdate comes only every
// quarter second or so, too coarse for these budgets).
function recordMediaTimes() {
  const times = { tap: NaN, playing: [], ended: [] };
  window.__playerTimes = times;
  document.addEventListener('pointerdown', () => (times.tap = performance.now()), true);
  document.addEventListener(
    'playing',
    (event) => {
      const media = event.target;
      // a new story starts from its beginning; the ended one resuming is not a start
      if (media.currentTime < 2 && !media.__counted) {
        media.__counted = true;
        times.playing.push({ at: performance.now(), src: media.currentSrc });
      }
    },
    true,
  );
  document.addEventListener(
    'ended',
    (event) => {
      times.ended.push(performance.now());
      // the element may be reused for the next story: count its next start again
      event.target.__counted = false;
    },
    true,
  );
}

const times = (page) => page.evaluate(() => window.__playerTimes);

async function waitFor(page, test, timeout = 30_000) {
  await page.waitForFunction(test, undefined, { timeout, polling: 'raf' });
}

export async function player({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(runs, browser, baseUrl, RETURNING, async ({ page }) => {
    await waitForMark(page, 'picture');
    // as a reader would, tap once Home has settled and the other screens' code is in
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(recordMediaTimes);
    await page.getByTestId('rundown-list').getByRole('button').first().click();
    await waitFor(page, () => window.__playerTimes.playing.length >= 1);
    // play on to the end of the first story: move to just before its end
    await page
      .locator('video')
      .first()
      .evaluate((video) => {
        video.currentTime = Math.max(0, video.duration - 0.3);
      });
    await waitFor(page, () => window.__playerTimes.playing.length >= 2);
    const seen = await times(page);
    return {
      tap: seen.playing[0].at - seen.tap,
      next: seen.playing[1].at - seen.ended[0],
    };
  });
  const tap = median(results.map((r) => r.tap));
  const next = median(results.map((r) => r.next));
  return [
    row({
      name: 'player',
      measure: 'tap on a rundown slide → its video playing',
      value: tap,
      show: ms,
      limit: TAP_BUDGET_MS,
      within: tap <= TAP_BUDGET_MS,
      runs,
      note: "pointerdown to the video element's playing event",
    }),
    row({
      name: 'player',
      measure: "a story's end → the next story playing",
      value: next,
      show: ms,
      limit: NEXT_BUDGET_MS,
      within: next <= NEXT_BUDGET_MS,
      runs,
      note: 'ended to the next playing event',
    }),
  ];
}
