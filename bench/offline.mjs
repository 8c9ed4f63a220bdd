/* global caches -- these functions run in the page */
// A later start without network: a returning user's start that went through the service worker
// (so it kept its replies), then the same context offline, from navigation start to the first
// rundown picture on screen. Also what the worker precaches, in bytes, as the cache holds them.
import { eachRun, RETURNING } from './app.mjs';
import { waitForMark } from './probes.mjs';
import { median, ms, row, runCount } from './stats.mjs';

export async function offlineStart({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(runs, browser, baseUrl, RETURNING, async ({ context, page }) => {
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
      timeout: 30_000,
    });
    await page.reload();
    await waitForMark(page, 'picture');
    const precached = await page.evaluate(async () => {
      const name = (await caches.keys()).find((n) => n.startsWith('workbox-precache'));
      const cache = await caches.open(name);
      let bytes = 0;
      const keys = await cache.keys();
      for (const key of keys) bytes += (await (await cache.match(key)).blob()).size;
      return { files: keys.length, bytes };
    });
    await context.setOffline(true);
    await page.reload({ waitUntil: 'commit' });
    const marks = await waitForMark(page, 'picture');
    return { picture: marks.picture, precached };
  });
  const value = median(results.map((r) => r.picture));
  const { files, bytes } = results[0].precached;
  return [
    row({
      name: 'offline-start',
      measure: 'offline later start → first rundown picture',
      value,
      show: ms,
      runs,
      note: `the worker precaches ${files} files, ${(bytes / 1024).toFixed(1)} KB`,
    }),
  ];
}
