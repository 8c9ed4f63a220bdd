// A warm start: the app opened a second time in the same context, after a first start filled
// the cache. Content-hashed files never change under their name, so none of them should go to
// the network again, neither as a fresh 200 nor as a 304 revalidation.
import { eachRun, RETURNING } from './app.mjs';
import { recordNetwork } from './network.mjs';
import { waitForMark } from './probes.mjs';
import { median, row, runCount } from './stats.mjs';

// The export names every script and asset by its content's hash.
const HASHED = /^\/_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+$/;
const SETTLE_MS = 2000;

export async function warmStart({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(runs, browser, baseUrl, RETURNING, async ({ context, page }) => {
    await waitForMark(page, 'picture');
    // Lets the screens preloaded after start arrive too.
    await page.waitForTimeout(SETTLE_MS);
    await page.close();
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    const network = await recordNetwork(cdp);
    await again.goto(baseUrl, { waitUntil: 'commit' });
    await waitForMark(again, 'picture');
    await again.waitForTimeout(SETTLE_MS);
    const hashed = network.requests().filter((r) => HASHED.test(new URL(r.url).pathname));
    const refetched = hashed.filter((r) => !r.fromCache && r.status !== undefined);
    return {
      count: refetched.length,
      hashed: hashed.length,
      notModified: refetched.filter((r) => r.wireStatus === 304).length,
    };
  });
  const count = median(results.map((r) => r.count));
  return [
    row({
      name: 'warm-start',
      measure: 'warm start: content-hashed files fetched again',
      value: count,
      show: (n) => (Number.isFinite(n) ? String(n) : 'n/a'),
      limit: 0,
      within: count === 0,
      runs,
      note: `of ${median(results.map((r) => r.hashed))} hashed requests; ${median(results.map((r) => r.notModified))} as 304`,
    }),
  ];
}
