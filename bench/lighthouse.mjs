// Lighthouse on the first page (a first start: empty cache and store), with its default mobile
// settings (an emulated mid-range phone on a simulated slow 4G network), in Debian's Chromium,
// beside a blank app exported by the same Expo SDK (bench/baseline.mjs); and whether Chromium
// would offer to install the app.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_FLAGS } from '../scripts/chromium.mjs';
import { median, ms, row, runCount } from './stats.mjs';

const CATEGORIES = [
  ['performance', 'Performance', 95],
  ['accessibility', 'Accessibility', 95],
  ['best-practices', 'Best Practices', 100],
  ['seo', 'SEO', 100],
];
const seconds = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
const TIMINGS = [
  ['first-contentful-paint', 'First Contentful Paint', seconds],
  ['largest-contentful-paint', 'Largest Contentful Paint', seconds],
  ['total-blocking-time', 'Total Blocking Time', ms],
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

/** Lighthouse's figures of one run: the category scores out of 100, the timings in ms. */
function figures(lhr) {
  const out = {};
  for (const [id] of CATEGORIES) out[id] = Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  for (const [id] of TIMINGS) out[id] = lhr.audits[id]?.numericValue ?? NaN;
  return out;
}

/** `runs` Lighthouse runs of `url` in the browser on `port`, each from a first start. */
async function lighthouseRuns(context, port, url, runs, label) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    // A first start each time: nothing cached, nothing stored, no service worker.
    await context.clearCookies();
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES.map(([id]) => id),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    results.push(figures(result.lhr));
    if (i === 0) {
      const failing = Object.values(result.lhr.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
        .map((a) => a.id);
      const logged = (result.lhr.audits['errors-in-console']?.details?.items ?? []).map(
        (item) => `${item.source}: ${item.description}`,
      );
      process.stderr.write(
        `bench: lighthouse on ${label}, audits not at full marks: ${failing.join(', ') || 'none'}; console errors: ${logged.join(' | ') || 'none'}\n`,
      );
    }
  }
  return results;
}

/**
 * The web build and the blank export, one Lighthouse run per start; the figures are medians.
 * Without a `baselineUrl` the blank export's column stays empty.
 */
export async function lighthouseRows({ baseUrl, baselineUrl }) {
  const runs = runCount(3);
  const dir = mkdtempSync(join(tmpdir(), 'tavrelo-lighthouse-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: [...QUIET_FLAGS, '--remote-debugging-port=0'],
  });
  try {
    const port = await devtoolsPort(dir);
    const app = await lighthouseRuns(context, port, baseUrl, runs, 'the app');
    const blank = baselineUrl
      ? await lighthouseRuns(context, port, baselineUrl, runs, 'the blank export')
      : [];
    const of = (results, id) => median(results.map((r) => r[id]));
    const install = await installability(context, baseUrl);
    const score = (v) => (Number.isFinite(v) ? String(v) : 'n/a');
    return [
      ...CATEGORIES.map(([id, title, least]) => {
        const value = of(app, id);
        return row({
          name: 'lighthouse',
          measure: `${title} (mobile)`,
          value,
          show: score,
          limit: least,
          within: value >= least,
          runs,
          note: `blank export ${score(of(blank, id))}`,
        });
      }),
      ...TIMINGS.map(([id, title, show]) =>
        row({
          name: 'lighthouse',
          measure: `${title} (mobile)`,
          value: of(app, id),
          show,
          limit: blank.length ? of(blank, id) : undefined,
          limitKind: 'blank export',
          runs,
          note: 'simulated slow 4G, mid-range phone',
        }),
      ),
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
