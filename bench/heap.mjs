/* global document -- the wait runs in the page */
// Whether re-creating the Home feed leaks: the JavaScript heap after ten round trips to a
// category and back, against the heap of the first feed.
import { eachRun, RETURNING } from './app.mjs';
import { waitForMark } from './probes.mjs';
import { mb, median, row, runCount } from './stats.mjs';

const CYCLES = 10;
const BUDGET_BYTES = 0.5 * 1024 * 1024;

async function usedAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const rundownPictureLoaded = (page) =>
  page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="rundown-picture"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 20_000, polling: 50 },
  );

/**
 * Each cycle taps "BUSINESS" in the category row and waits for its blocks, then taps the logo
 * and waits for the new feed's rundown picture; after each cycle a forced collection
 * (`HeapProfiler.collectGarbage`), then `Runtime.getHeapUsage` usedSize.
 */
export async function heap({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(runs, browser, baseUrl, RETURNING, async ({ page, cdp }) => {
    await waitForMark(page, 'picture');
    const category = page.getByRole('button', { name: 'BUSINESS', exact: true });
    const logo = page.getByRole('button', { name: 'tavrelo', exact: true });
    const used = [await usedAfterGc(cdp)];
    for (let i = 0; i < CYCLES; i += 1) {
      await category.click();
      await page.getByTestId('category-block').first().waitFor({ timeout: 20_000 });
      await logo.click();
      await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
      await rundownPictureLoaded(page);
      used.push(await usedAfterGc(cdp));
    }
    return {
      first: used[0],
      growth: used[CYCLES] - used[0],
      firstCycle: used[1] - used[0],
      perCycle: (used[CYCLES] - used[1]) / (CYCLES - 1),
    };
  });
  const growth = median(results.map((r) => r.growth));
  return [
    row({
      name: 'heap',
      measure: `heap after ${CYCLES} feed re-creations − the first`,
      value: growth,
      show: mb,
      limit: BUDGET_BYTES,
      within: Math.abs(growth) <= BUDGET_BYTES,
      runs,
      note: `first feed ${mb(median(results.map((r) => r.first)))}; +${mb(median(results.map((r) => r.firstCycle)))} in the first cycle, then +${mb(median(results.map((r) => r.perCycle)))} a cycle`,
    }),
  ];
}
