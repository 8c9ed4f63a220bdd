/* global window -- the page start is read in the page */
// The web build's JavaScript: what the page had fetched when the splash timer started and when
// the Home tab showed, chunk by chunk, and on a slow phone network whether everything Home needs
// arrives within the splash.
import { eachRun, RETURNING, SLOW_PHONE_NETWORK } from './app.mjs';
import { bundleFiles, gzipTotal } from './bundle.mjs';
import { resourceEntries, waitForMark } from './probes.mjs';
import { WEB_ROOT } from './setup.mjs';
import { kb, median, ms, row, runCount } from './stats.mjs';

export const ENTRY_BUDGET = 250 * 1024;
export const BEFORE_SPLASH_BUDGET = 120 * 1024;
export const BEFORE_HOME_BUDGET = 290 * 1024;
const SPLASH_MS = 1000;

/** A chunk's module name, with a piece of its hash where several chunks share the name. */
function chunkNames(files) {
  const bare = (f) => f.file.replace(/-[0-9a-f]{32}\.js$/, '');
  const count = new Map();
  for (const f of files) count.set(bare(f), (count.get(bare(f)) ?? 0) + 1);
  return new Map(
    files.map((f) => [
      f.path,
      count.get(bare(f)) > 1
        ? `${bare(f)}-${f.file.slice(bare(f).length + 1, bare(f).length + 7)}`
        : bare(f),
    ]),
  );
}

/**
 * One later start: the export's scripts whose last byte had arrived (Resource Timing
 * `responseEnd`) when the splash timer's count began, and in the frame the Home header's logo
 * first showed; undefined where the page set no splash timer.
 */
async function fetchedBy(page, byPath) {
  const marks = await waitForMark(page, 'home');
  const scripts = (await resourceEntries(page)).filter((e) => byPath.has(e.path));
  const until = (t) =>
    Number.isFinite(t) ? scripts.filter((e) => e.responseEnd <= t).map((e) => e.path) : undefined;
  return {
    splash: until(marks.splashStart),
    home: marks.homeScripts.filter((path) => byPath.has(path)),
    splashStart: marks.splashStart,
  };
}

/**
 * Sizes are gzip level 9 of the exported files (the transfer row counts the bytes the server
 * actually sends). The entry scripts (those index.html names) count at both moments: they are
 * what runs first.
 */
export async function bundle({ browser, baseUrl }) {
  const files = bundleFiles(WEB_ROOT);
  const names = chunkNames(files);
  const byPath = new Map(files.map((f) => [f.path, f]));
  const runs = runCount(5);
  const fetched = await eachRun(runs, browser, baseUrl, RETURNING, ({ page }) =>
    fetchedBy(page, byPath),
  );
  const entryFiles = files.filter((f) => f.entry);
  const entryPaths = entryFiles.map((f) => f.path);
  const totalOf = (paths) =>
    paths ? gzipTotal([...new Set([...entryPaths, ...paths])].map((p) => byPath.get(p))) : NaN;
  const beforeSplash = new Set(fetched.flatMap((r) => r.splash ?? []));
  const beforeHome = new Set(fetched.flatMap((r) => r.home));
  const totalBeforeSplash = median(fetched.map((r) => totalOf(r.splash)));
  const totalBeforeHome = median(fetched.map((r) => totalOf(r.home)));
  const entry = gzipTotal(entryFiles);
  const lazyIn = (set) => files.filter((f) => !f.entry && set.has(f.path));
  const listed = (set) =>
    lazyIn(set)
      .map((f) => names.get(f.path))
      .join(', ') || 'no chunks';
  const when = (f) =>
    beforeSplash.has(f.path)
      ? '; fetched before the splash timer'
      : beforeHome.has(f.path)
        ? '; fetched before Home'
        : '';
  return [
    row({
      name: 'bundle',
      measure: 'entry JavaScript (gzip)',
      value: entry,
      show: kb,
      limit: ENTRY_BUDGET,
      within: entry <= ENTRY_BUDGET,
      note: `${entryFiles.map((f) => names.get(f.path)).join(', ')}; ${kb(entryFiles.reduce((sum, f) => sum + f.raw, 0))} raw`,
    }),
    ...files
      .filter((f) => !f.entry)
      .map((f) =>
        row({
          name: 'bundle',
          measure: `  lazy chunk ${names.get(f.path)}`,
          value: f.gzip,
          show: kb,
          note: `${kb(f.raw)} raw${when(f)}`,
        }),
      ),
    row({
      name: 'bundle',
      measure: 'JavaScript fetched before the splash timer (gzip)',
      value: totalBeforeSplash,
      show: kb,
      limit: BEFORE_SPLASH_BUDGET,
      within: totalBeforeSplash <= BEFORE_SPLASH_BUDGET,
      runs,
      note: `entry + ${listed(beforeSplash)}; the timer's count began at ${ms(median(fetched.map((r) => r.splashStart)))}`,
    }),
    row({
      name: 'bundle',
      measure: 'JavaScript fetched before Home shows (gzip)',
      value: totalBeforeHome,
      show: kb,
      limit: BEFORE_HOME_BUDGET,
      within: totalBeforeHome <= BEFORE_HOME_BUDGET,
      runs,
      note: `entry + ${listed(beforeHome)}`,
    }),
  ];
}

const NEEDED_BY_HOME = /\.(js|css|ttf|otf|woff2?)$/;

/**
 * A later start on the slow phone network: when the last script, style sheet or font that had
 * arrived by the time Home showed had its last byte, counted from the splash timer's start; the
 * budget is the splash's 1000 ms. The note gives when Home and its first picture showed.
 */
export async function slowLaterStart({ browser, baseUrl }) {
  const runs = runCount(3);
  const results = await eachRun(
    runs,
    browser,
    baseUrl,
    { ...RETURNING, network: SLOW_PHONE_NETWORK },
    async ({ page }) => {
      const marks = await waitForMark(page, 'picture', 120_000);
      const needed = (await resourceEntries(page)).filter(
        (e) => NEEDED_BY_HOME.test(e.path) && e.responseEnd <= marks.home,
      );
      const lastByte = Math.max(...needed.map((e) => e.responseEnd));
      // When the entry arrives less than 200 ms before the splash's second is over, the splash
      // sets no timer the probe knows; its count then began where the page's first script
      // marked the page's start.
      const splashStart =
        marks.splashStart ??
        (await page.evaluate(() => (window.__tavreloPageStart ?? NaN) - performance.timeOrigin));
      return {
        lastByte: lastByte - splashStart,
        bytes: needed.reduce((sum, e) => sum + e.transferSize, 0),
        splashStart,
        home: marks.home - splashStart,
        picture: marks.picture,
      };
    },
  );
  const lastByte = median(results.map((r) => r.lastByte));
  return [
    row({
      name: 'slow-network',
      measure: 'slow phone network, later start: what Home needs, in by',
      value: lastByte,
      show: ms,
      limit: SPLASH_MS,
      within: lastByte <= SPLASH_MS,
      runs,
      note: `after the splash timer's start (at ${ms(median(results.map((r) => r.splashStart)))}); ${kb(median(results.map((r) => r.bytes)))} of scripts, styles and fonts; Home shown at +${ms(median(results.map((r) => r.home)))}, first picture at ${ms(median(results.map((r) => r.picture)))}`,
    }),
  ];
}
