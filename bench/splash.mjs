/* global window, document, getComputedStyle, requestAnimationFrame -- the probe runs in the page */
// First paint of the splash: navigation start to the first frame in which the splash logo is on
// screen, drawn by the page itself (an <img>) or by the app (a picture drawn as a background),
// and the browser's own first contentful paint. A returning user, cold cache.
import { eachRun, RETURNING } from './app.mjs';
import { median, ms, row, runCount } from './stats.mjs';

function splashProbe() {
  const found = () => {
    for (const el of document.querySelectorAll('img, [style*="splash_logo"]')) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (el.tagName === 'IMG') {
        if (!/splash/.test(el.currentSrc || el.src) || !el.complete || !el.naturalWidth) continue;
        if (Number(getComputedStyle(el).opacity) === 0) continue;
        return true;
      }
      if (/splash_logo/.test(getComputedStyle(el).backgroundImage)) return true;
    }
    return false;
  };
  const frame = () => {
    if (found()) window.__splashShown = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export async function splashRows({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(
    runs,
    browser,
    baseUrl,
    {
      ...RETURNING,
      beforeLoad: async (cdp) => {
        await cdp.send('Page.enable');
        await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${splashProbe})()` });
      },
    },
    async ({ page }) => {
      await page.waitForFunction(() => window.__splashShown !== undefined, null, {
        timeout: 20_000,
      });
      return page.evaluate(() => ({
        splash: window.__splashShown,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      }));
    },
  );
  const splash = median(results.map((r) => r.splash));
  const fcp = median(results.map((r) => r.fcp));
  return [
    row({
      name: 'splash',
      measure: 'later start → splash logo painted',
      value: splash,
      show: ms,
      runs,
      note: `first contentful paint ${ms(fcp)}`,
    }),
  ];
}
