// Bytes a cold first start transfers, from the first request to Home's first rundown picture.
import { chooseLanguage, eachRun } from './app.mjs';
import { recordNetwork } from './network.mjs';
import { kb, median, row, runCount } from './stats.mjs';

const ENGLISH_BUDGET = 700 * 1024;
/**
 * Name for the row, label of the button to tap, budget in bytes; without a budget the row's limit
 * and verdict stay blank.
 */
const LANGUAGES = [
  ['English', 'English', ENGLISH_BUDGET],
  ['Hindi', 'हिंदी', undefined],
];

export async function transfer({ browser, baseUrl }) {
  const runs = runCount(5);
  const rows = [];
  for (const [name, button, budget] of LANGUAGES) {
    // each run's recorder, started before its page loads
    let network;
    // Each run overwrites `network`, so runs must not overlap: a later recorder would replace this
    // one before its bytes are read.
    const beforeLoad = async (cdp) => (network = await recordNetwork(cdp));
    const results = await eachRun(runs, browser, baseUrl, { beforeLoad }, async ({ page }) => {
      await chooseLanguage(page, button);
      return network.bytes();
    });
    const total = median(results.map((r) => r.total));
    const kinds = [...new Set(results.flatMap((r) => Object.keys(r.byKind)))].sort();
    // A kind absent from a run counts as 0, so 0, 0 and 30 KB give a median of 0.0 KB; the medians
    // by kind need not add up to the total.
    const split = kinds
      .map((kind) => `${kind} ${kb(median(results.map((r) => r.byKind[kind] ?? 0)))}`)
      .join(', ');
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
