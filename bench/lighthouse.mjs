// Lighthouse on the first page (a first start: empty cache and store), with its default mobile
// settings (an emulated mid-range phone on a simulated slow 4G network), in Debian's Chromium;
// and whether Chromium would offer to install the app.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../scripts/chromium.mjs';
import { median, row, runCount } from './stats.mjs';

const CATEGORIES = [
  ['performance', 'Performance', 95],
  ['accessibility', 'Accessibility', 95],
  ['best-practices', 'Best Practices', 100],
  ['seo', 'SEO', 100],
];

async function devtoolsPort(dir) {
  for (let i = 0; i < 100; i += 1) {
    try {
      return Number(readFileSync(join(dir, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    } catch {
      await new Promise((r) => setTimeout(r, 50));
    }
  }
  throw new Error('Chromium did not say which DevTools port it listens on');
}

/**
 * Chromium's own verdict on installing the page: the errors its install check reports once the
 * page has loaded (none means it offers to install). Private windows never offer it, so this
 * runs in a profile of its own.
 */
async function installability(context, baseUrl) {
  const page = await context.newPage();
  await page.goto(baseUrl, { waitUntil: 'load' });
  // the service worker registers after the page has loaded; the check waits for it a while
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker?.ready,
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]),
  );
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const { url, errors } = await cdp.send('Page.getAppManifest');
  await page.close();
  return {
    manifest: url || 'none',
    errors: [...installabilityErrors.map((e) => e.errorId), ...errors.map((e) => e.message)],
  };
}

/** One Lighthouse run per context; the scores are the medians, out of 100. */
export async function lighthouseRows({ baseUrl }) {
  const runs = runCount(3);
  const dir = mkdtempSync(join(tmpdir(), 'tavrelo-lighthouse-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: [...QUIET_FLAGS, '--remote-debugging-port=0'],
  });
  try {
    const port = await devtoolsPort(dir);
    const scores = [];
    for (let i = 0; i < runs; i += 1) {
      // A first start each time: nothing cached, nothing stored, no service worker.
      await context.clearCookies();
      const result = await lighthouse(baseUrl, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES.map(([id]) => id),
      });
      if (!result) throw new Error('Lighthouse gave no result');
      scores.push(result.lhr.categories);
      const failing = Object.values(result.lhr.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
        .map((a) => a.id);
      if (i === 0)
        process.stderr.write(`bench: lighthouse audits not at full marks: ${failing.join(', ')}\n`);
    }
    const install = await installability(context, baseUrl);
    return [
      ...CATEGORIES.map(([id, title, least]) => {
        const value = median(scores.map((s) => Math.round((s[id]?.score ?? NaN) * 100)));
        return row({
          name: 'lighthouse',
          measure: `${title} (mobile)`,
          value,
          show: (v) => (Number.isFinite(v) ? String(v) : 'n/a'),
          limit: least,
          within: value >= least,
          runs,
        });
      }),
      {
        ...row({
          name: 'lighthouse',
          measure: 'installable (Chromium)',
          value: install.errors.length,
          show: (v) => (v === 0 ? 'yes' : 'no'),
          limit: undefined,
          within: install.errors.length === 0,
          runs: 1,
          note: `manifest ${install.manifest}${install.errors.length ? `; ${install.errors.join(', ')}` : ''}`,
        }),
      },
    ];
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
