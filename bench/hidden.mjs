// The main thread while Home is not shown: on the Profile and Search tabs the Home screen stays
// mounted below, and nothing the user sees there needs it to keep working.
import { eachRun, RETURNING } from './app.mjs';
import { pageCounts, waitForMark } from './probes.mjs';
import { median, pct, row, runCount } from './stats.mjs';

const SETTLE_MS = 3000;
const TAB_SETTLE_MS = 1500;
const WINDOW_MS = 5000;
const PER_MS = 10_000;
const BUDGET = 0.01;
const TABS = ['Profile', 'Search'];

const metric = (metrics, name) => metrics.find((m) => m.name === name)?.value ?? NaN;

/** Main-thread share, style recalculations and timer callbacks over a window nobody touches. */
async function quietWindow(page, cdp) {
  const before = (await cdp.send('Performance.getMetrics')).metrics;
  const timersBefore = (await pageCounts(page)).timers;
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  const after = (await cdp.send('Performance.getMetrics')).metrics;
  const timersAfter = (await pageCounts(page)).timers;
  const delta = (name) => metric(after, name) - metric(before, name);
  const seconds = delta('Timestamp');
  const per = PER_MS / 1000 / seconds;
  return {
    share: delta('TaskDuration') / seconds,
    recalcs: delta('RecalcStyleCount') * per,
    timers: (timersAfter - timersBefore) * per,
  };
}

/**
 * A returning user, 3 s after the first rundown picture, taps each tab in turn and leaves it
 * 1.5 s to draw; then a 5 s window: DevTools `Performance.getMetrics` TaskDuration over its
 * Timestamp, its RecalcStyleCount, and the timer callbacks the page probe counted (both given per
 * 10 s).
 */
export async function hiddenHome({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(runs, browser, baseUrl, RETURNING, async ({ page, cdp }) => {
    await waitForMark(page, 'picture');
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.waitForTimeout(SETTLE_MS);
    const byTab = {};
    for (const tab of TABS) {
      await page.getByRole('tab', { name: tab }).click({ timeout: 20_000 });
      await page.waitForTimeout(TAB_SETTLE_MS);
      byTab[tab] = await quietWindow(page, cdp);
    }
    return byTab;
  });
  return TABS.map((tab) => {
    const of = (key) => median(results.map((r) => r[tab][key]));
    const share = of('share');
    return row({
      name: 'hidden-home',
      measure: `${tab} tab over Home, main thread busy over 5 s`,
      value: share,
      show: pct,
      limit: BUDGET,
      within: share < BUDGET,
      runs,
      note: `per 10 s: ${Math.round(of('recalcs'))} style recalculations, ${Math.round(of('timers'))} timer callbacks`,
    });
  });
}
