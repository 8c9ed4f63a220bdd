// How busy the main thread stays on a Home screen nobody touches (the rundown keeps advancing
// its slides and filling its bars).
import { eachRun, RETURNING } from './app.mjs';
import { waitForMark } from './probes.mjs';
import { median, pct, row, runCount } from './stats.mjs';

const SETTLE_MS = 3000;
const WINDOW_MS = 5000;
const BUDGET = 0.1;

const metric = (metrics, name) => metrics.find((m) => m.name === name)?.value ?? NaN;

/**
 * The renderer's main-thread task time (DevTools `Performance.getMetrics` TaskDuration, in
 * seconds) over a 5 s window, divided by the window's length as the same metrics' Timestamp
 * gives it. The window opens 3 s after the first rundown picture, once the preloads are in.
 */
export async function idle({ browser, baseUrl }) {
  const runs = runCount(5);
  const shares = await eachRun(runs, browser, baseUrl, RETURNING, async ({ page, cdp }) => {
    await waitForMark(page, 'picture');
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.waitForTimeout(SETTLE_MS);
    const before = (await cdp.send('Performance.getMetrics')).metrics;
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const after = (await cdp.send('Performance.getMetrics')).metrics;
    const busy = metric(after, 'TaskDuration') - metric(before, 'TaskDuration');
    const elapsed = metric(after, 'Timestamp') - metric(before, 'Timestamp');
    return busy / elapsed;
  });
  const share = median(shares);
  return [
    row({
      name: 'idle',
      measure: 'idle Home, main thread busy over 5 s',
      value: share,
      show: pct,
      limit: BUDGET,
      within: share < BUDGET,
      runs,
      note: 'Performance.getMetrics TaskDuration',
    }),
  ];
}
