// Bytes a cold first start transfers, from the first request to Home's first rundown picture;
// then all a first visit downloads in its first 12 s, the service worker's and frames' included.
import { chooseLanguage, eachRun } from './app.mjs';
import { recordContext, recordNetwork } from './network.mjs';
import { kb, median, row, runCount } from './stats.mjs';

const ENGLISH_BUDGET = 700 * 1024;
/**
 * Each entry holds the name for the rows, the button text to tap and the budget in bytes; an
 * undefined budget leaves the row without a verdict.
 */
const LANGUAGES = [
  ['English', 'English', ENGLISH_BUDGET],
  ['Hindi', 'हिंदी', undefined],
];
// A first visit's first seconds, whatever asks: the page, its frames, the service worker.
const VISIT_MS = 12_000;
/**
 * Looked up by the name in LANGUAGES: a language without an entry here would read OVER, as
 * comparing with undefined is false.
 */
const VISIT_BUDGETS = { English: 800 * 1024, Hindi: 1024 * 1024 };

export async function transfer({ browser, baseUrl }) {
  const runs = runCount(5);
  const rows = [];
  for (const [name, button, budget] of LANGUAGES) {
    // each run's recorder, started before its page loads
    let network;
    // One variable serves every run, so the runs must follow one another: each replaces the
    // recorder that the callback below reads.
    const beforeLoad = async (cdp) => (network = await recordNetwork(cdp));
    const results = await eachRun(runs, browser, baseUrl, { beforeLoad }, async ({ page }) => {
      await chooseLanguage(page, button);
      return network.bytes();
    });
    const total = median(results.map((r) => r.total));
    const kinds = [...new Set(results.flatMap((r) => Object.keys(r.byKind)))].sort();
    // A kind absent from a run counts as 0 there, so one seen in 2 of 5 runs shows a median of 0.
    // These medians need not add up to the total's.
    const split = kinds
      .map((kind) => `${kind} ${kb(median(results.map((r) => r.byKind[kind] ?? 0)))}`)
      .join(', ');
    let visit;
    const everything = await eachRun(
      runs,
      browser,
      baseUrl,
      { beforeLoad: (_cdp, context) => void (visit = recordContext(context)) },
      async ({ page }) => {
        await chooseLanguage(page, button);
        const now = await page.evaluate(() => performance.now());
        // The page's clock starts at navigation, so a choice done at 5 s leaves 7 s to wait; one
        // done after 12 s waits no more.
        await page.waitForTimeout(Math.max(0, VISIT_MS - now));
        return visit.bytes();
      },
    );
    const visitTotal = median(everything.map((r) => r.total));
    const visitBudget = VISIT_BUDGETS[name];
    const of = (key, part) => kb(median(everything.map((r) => r[key][part] ?? 0)));
    const visitKinds = [...new Set(everything.flatMap((r) => Object.keys(r.byKind)))].sort();
    rows.push(
      row({
        name: 'transfer',
        measure: `first visit in ${name}, first ${VISIT_MS / 1000} s, every request, bytes`,
        value: visitTotal,
        show: kb,
        limit: visitBudget,
        within: visitTotal <= visitBudget,
        runs,
        note: `page ${of('byWho', 'page')}, service worker ${of('byWho', 'worker')}, frames ${of('byWho', 'frames')}; ${visitKinds.map((k) => `${k} ${of('byKind', k)}`).join(', ')}`,
      }),
    );
    // The undefined check keeps Hindi's verdict blank.
    rows.push(
      row({
        name: 'transfer',
        measure: `cold first start in ${name} → first Home picture, bytes`,
        value: total,
        show: kb,
        limit: budget,
        within: budget === undefined ? undefined : total <= budget,
        runs,
        note: split,
      }),
    );
  }
  return rows;
}
