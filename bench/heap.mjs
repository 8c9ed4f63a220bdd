/* global document -- the wait runs in the page */
// Whether re-creating the Home feed leaks: the JavaScript heap and the page's DOM nodes and
// event listeners over thirty round trips to a category and back. The first cycles warm up
// (code compiled, caches filled, the bench's own page scripts); a leak is what keeps growing
// after them, so the figures are the slopes over cycles 10 to 30.
import { eachRun, RETURNING } from './app.mjs';
import { waitForMark } from './probes.mjs';
import { kb, mb, median, row, runCount, slope } from './stats.mjs';

const CYCLES = 30;
const FROM_CYCLE = 10;
// Bytes, nodes and listeners a cycle; the heap's is the old row's 0.5 MB over ten cycles.
const HEAP_BUDGET = 50 * 1024;
const COUNT_BUDGET = 1;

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
 * After a forced collection: the heap in use (`Runtime.getHeapUsage`), and the page's DOM nodes
 * and JavaScript event listeners (`Memory.getDOMCounters`): nodes no script holds any more are
 * gone by then, so these are what the app keeps.
 */
async function afterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, nodes, listeners: jsEventListeners };
}

const perCycle = (samples, key) =>
  slope(samples.slice(FROM_CYCLE).map((s, i) => [FROM_CYCLE + i, s[key]]));

/**
 * Each cycle taps "BUSINESS" in the category row and waits for its blocks, then taps the logo
 * and waits for the new feed's rundown picture; after each cycle the counts above. Cycle 0 is the
 * first feed.
 */
export async function heap({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(runs, browser, baseUrl, RETURNING, async ({ page, cdp }) => {
    await waitForMark(page, 'picture');
    const category = page.getByRole('button', { name: 'BUSINESS', exact: true });
    const logo = page.getByRole('button', { name: 'tavrelo', exact: true });
    const samples = [await afterGc(cdp)];
    for (let i = 0; i < CYCLES; i += 1) {
      await category.click();
      await page.getByTestId('category-block').first().waitFor({ timeout: 20_000 });
      await logo.click();
      await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
      await rundownPictureLoaded(page);
      samples.push(await afterGc(cdp));
    }
    return {
      first: samples[0],
      warmUp: samples[FROM_CYCLE].used - samples[0].used,
      used: perCycle(samples, 'used'),
      nodes: perCycle(samples, 'nodes'),
      listeners: perCycle(samples, 'listeners'),
      lastNodes: samples[CYCLES].nodes,
      lastListeners: samples[CYCLES].listeners,
    };
  });
  const of = (key) => median(results.map((r) => r[key]));
  const used = of('used');
  const nodes = of('nodes');
  const listeners = of('listeners');
  const signed = (show) => (v) => (Number.isFinite(v) && v >= 0 ? `+${show(v)}` : show(v));
  const count = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/a');
  const cycles = `cycles ${FROM_CYCLE}–${CYCLES}, least squares`;
  return [
    row({
      name: 'heap',
      measure: 'JS heap a feed re-creation, after warm-up',
      value: used,
      show: signed(kb),
      limit: HEAP_BUDGET,
      within: used <= HEAP_BUDGET,
      runs,
      note: `${cycles}; first feed ${mb(median(results.map((r) => r.first.used)))}, +${mb(of('warmUp'))} over cycles 1–${FROM_CYCLE}`,
    }),
    row({
      name: 'heap',
      measure: 'DOM nodes a feed re-creation, after warm-up',
      value: nodes,
      show: signed(count),
      limit: COUNT_BUDGET,
      within: nodes < COUNT_BUDGET,
      runs,
      note: `${cycles}; first feed ${median(results.map((r) => r.first.nodes))} nodes, after ${CYCLES} cycles ${of('lastNodes')}`,
    }),
    row({
      name: 'heap',
      measure: 'event listeners a feed re-creation, after warm-up',
      value: listeners,
      show: signed(count),
      limit: COUNT_BUDGET,
      within: listeners < COUNT_BUDGET,
      runs,
      note: `${cycles}; first feed ${median(results.map((r) => r.first.listeners))}, after ${CYCLES} cycles ${of('lastListeners')}`,
    }),
  ];
}
