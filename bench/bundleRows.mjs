// The web build's JavaScript: the entry bundle, each lazy chunk, and everything the browser
// fetched before the Home tab showed.
import { eachRun, RETURNING } from './app.mjs';
import { bundleFiles, gzipTotal } from './bundle.mjs';
import { waitForMark } from './probes.mjs';
import { WEB_ROOT } from './setup.mjs';
import { kb, median, row, runCount } from './stats.mjs';

export const ENTRY_BUDGET = 250 * 1024;
export const BEFORE_HOME_BUDGET = 290 * 1024;

/**
 * Sizes are gzip level 9 of the exported files (the local backend sends them uncompressed; the
 * transfer row counts the bytes it actually sends). Which chunks count before Home is what the
 * page had fetched (Resource Timing) in the frame the Home header's logo first showed, on a
 * later start.
 */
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

export async function bundle({ browser, baseUrl }) {
  const files = bundleFiles(WEB_ROOT);
  const names = chunkNames(files);
  const byPath = new Map(files.map((f) => [f.path, f]));
  const runs = runCount(5);
  const fetched = await eachRun(runs, browser, baseUrl, RETURNING, async ({ page }) => {
    const marks = await waitForMark(page, 'home');
    return marks.homeScripts.filter((path) => byPath.has(path));
  });
  const beforeHome = new Set(fetched.flat());
  const entryFiles = files.filter((f) => f.entry);
  const entry = gzipTotal(entryFiles);
  const totalBeforeHome = median(
    fetched.map((paths) =>
      gzipTotal(
        [...new Set([...entryFiles.map((f) => f.path), ...paths])].map((p) => byPath.get(p)),
      ),
    ),
  );
  const lazyBefore = files.filter((f) => !f.entry && beforeHome.has(f.path));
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
          note: `${kb(f.raw)} raw${beforeHome.has(f.path) ? '; fetched before Home' : ''}`,
        }),
      ),
    row({
      name: 'bundle',
      measure: 'JavaScript fetched before Home shows (gzip)',
      value: totalBeforeHome,
      show: kb,
      limit: BEFORE_HOME_BUDGET,
      within: totalBeforeHome <= BEFORE_HOME_BUDGET,
      runs,
      note: `entry + ${lazyBefore.map((f) => names.get(f.path)).join(', ') || 'no chunks'}`,
    }),
  ];
}
