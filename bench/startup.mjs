// Start-up times, on the page's own clock from navigation start.
import { chooseLanguage, eachRun, RETURNING, SLOW_PHONE_NETWORK } from './app.mjs';
import { headingShown, resourceEntries, waitForMark } from './probes.mjs';
import { kb, median, ms, row, runCount } from './stats.mjs';
import { recordWorker } from './network.mjs';

// The waits a later start makes by design before the first picture can show: the splash, the
// feed's start once the categories are in, and the pause between the personal playlist's reply
// and the home-data request; and the 50 ms between the language reply and Home on a first start.
const SPLASH_MS = 1000;
const FEED_START_MS = 100;
const BETWEEN_REQUESTS_MS = 50;
const AFTER_LANGUAGE_MS = 50;
const LATER_START_SLACK_MS = 150;
// A phone four times slower than the machine: the same start, more room over the floor.
const SLOW_CPU_RATE = 4;
const SLOW_CPU_SLACK_MS = 300;
const FIRST_START_BUDGET_MS = 400;
const SLOW_CHOICE_BUDGET_MS = 2500;
const SLOW_HOME_BUDGET_MS = 3500;
// A low-end phone on the slow phone network: the later start's room over its floor.
const SLOW_PHONE_SLACK_MS = 500;
// A warm visit: the first visit settles this long after its picture (the screens preloaded
// after start and the service worker's precache arrive), then the page closes.
const SETTLE_MS = 2000;

// The requests a start waits for, one after the other, before the first picture can show.
const CATEGORIES = '/api/app-header';
const PLAYLIST = '/api/playlist';
const HOME = '/api/home';
const LANGUAGE = '/api/set-language-preference-v2';

const firstEntry = (entries, path) => entries.find((e) => e.path === path);

/** What the service worker of `page` had asked for by `at` on the page's clock. */
async function workerBefore(page, worker, at) {
  return worker.before(await page.evaluate((t) => performance.timeOrigin + t, at));
}

const withNote = (row, more) => ({ ...row, note: `${row.note}${more}` });

/**
 * The requests on the way to the first picture of `marks`, from Resource Timing: the categories
 * (Home creates its feed only once they are in), the personal playlist, the home data and the
 * picture itself. `duration` is request start to the last byte.
 */
function criticalRequests(entries, marks, extra = []) {
  const found = {};
  for (const path of [...extra, CATEGORIES, PLAYLIST, HOME])
    found[path] = firstEntry(entries, path);
  found.picture = entries.find((e) => e.name === marks.pictureUrl);
  const missing = Object.keys(found).filter((key) => !found[key]);
  if (missing.length)
    throw new Error(
      `missing from Resource Timing on the way to the picture: ${missing.join(', ')}`,
    );
  return found;
}

const requestTime = (found) => Object.values(found).reduce((sum, e) => sum + e.duration, 0);

/**
 * One later start measured in `page`, already navigating: navigation start to the first rundown
 * picture on screen, against the floor the design allows in that run: the fixed waits plus this
 * run's own reply times of the categories, the personal playlist and the home data and the
 * picture's own download. Also the feed's first commit: from the last byte of the `home` reply to
 * the rundown picture's element in the page.
 */
export async function measureLaterStart(page, timeout) {
  const marks = await waitForMark(page, 'pictureOpaque', timeout);
  const entries = await resourceEntries(page);
  const found = criticalRequests(entries, marks);
  const floor = SPLASH_MS + FEED_START_MS + BETWEEN_REQUESTS_MS + requestTime(found);
  return {
    value: marks.picture,
    floor,
    categories: found[CATEGORIES].duration,
    opaque: marks.pictureOpaque,
    commit: marks.pictureInserted - found[HOME].responseEnd,
    commitPainted: marks.picture - found[HOME].responseEnd,
    pictureAfterInsert: marks.picture - marks.pictureInserted,
  };
}

function laterStartRow(name, measure, results, runs, slack = LATER_START_SLACK_MS) {
  const value = median(results.map((r) => r.value));
  const floor = median(results.map((r) => r.floor));
  const excess = median(results.map((r) => r.value - r.floor));
  const ratio = median(results.map((r) => r.value / r.floor));
  const fade = median(results.map((r) => r.opaque - r.value));
  const categories = median(results.map((r) => r.categories));
  return {
    ...row({
      name,
      measure,
      value,
      show: ms,
      limit: floor,
      limitKind: 'floor',
      within: excess <= slack,
      runs,
      note: `excess ${ms(excess)} (budget floor + ${slack} ms = ${ms(floor + slack)}); floor holds app-header ${ms(categories)}${fade >= 1 ? `; fully opaque ${ms(fade)} later` : ''}`,
    }),
    ratio: ratio.toFixed(2),
  };
}

/**
 * Later start (a returning user), in a new context (empty cache), and warm: a second visit in the
 * same context after the first settled, as a returning user's browser has the files cached.
 * The empty-cache runs also give the feed's first commit.
 */
export async function laterStart({ browser, baseUrl }) {
  const runs = runCount(5);
  const cold = await eachRun(runs, browser, baseUrl, RETURNING, ({ page }) =>
    measureLaterStart(page),
  );
  const warm = await eachRun(runs, browser, baseUrl, RETURNING, async ({ context, page }) => {
    await waitForMark(page, 'picture');
    await page.waitForTimeout(SETTLE_MS);
    await page.close();
    const again = await context.newPage();
    await again.goto(baseUrl, { waitUntil: 'commit' });
    return measureLaterStart(again);
  });
  const slowCpu = await eachRun(
    runs,
    browser,
    baseUrl,
    {
      ...RETURNING,
      beforeLoad: (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE }),
    },
    ({ page }) => measureLaterStart(page),
  );
  const commit = median(cold.map((r) => r.commit));
  return [
    laterStartRow('later-start', 'later start, empty cache → first rundown picture', cold, runs),
    laterStartRow(
      'later-start',
      'later start, warm (second visit) → first rundown picture',
      warm,
      runs,
    ),
    laterStartRow(
      'later-start',
      `later start, empty cache, ${SLOW_CPU_RATE}× slower CPU → first rundown picture`,
      slowCpu,
      runs,
      SLOW_CPU_SLACK_MS,
    ),
    row({
      name: 'feed-commit',
      measure: '`home` reply → rundown picture in the page',
      value: commit,
      show: ms,
      runs,
      note: `last byte of /api/home to the picture element's insertion, empty cache; painted ${ms(median(cold.map((r) => r.commitPainted)))} after the reply (warm: in the page ${ms(median(warm.map((r) => r.commit)))})`,
    }),
  ];
}

/** First start (no stored language): navigation start to the language choice's heading painted. */
export async function firstStart({ browser, baseUrl }) {
  const runs = runCount(5);
  const values = await eachRun(runs, browser, baseUrl, {}, async ({ page }) => {
    return headingShown(await waitForMark(page, 'heading'));
  });
  const value = median(values);
  return [
    row({
      name: 'first-start',
      measure: 'first start → language choice painted',
      value,
      show: ms,
      limit: FIRST_START_BUDGET_MS,
      within: value <= FIRST_START_BUDGET_MS,
      runs,
    }),
  ];
}

/**
 * First start on a slow phone network: to the language choice, and from the tap on "English"
 * to Home's first rundown picture, with the floor of that second part (the language request,
 * 50 ms, then the requests and waits of a later start's Home). Three runs unless BENCH_RUNS says
 * otherwise.
 */
export async function slowNetwork({ browser, baseUrl }) {
  const runs = runCount(3);
  // The page's throttling leaves its service worker out: its requests made before the picture
  // are counted, to show that nothing of it competed with what is measured.
  let worker;
  const results = await eachRun(
    runs,
    browser,
    baseUrl,
    {
      network: SLOW_PHONE_NETWORK,
      beforeLoad: (_cdp, context) => (worker = recordWorker(context)),
    },
    async ({ page }) => {
      const marks = await chooseLanguage(page, 'English', 120_000);
      const found = criticalRequests(await resourceEntries(page), marks, [LANGUAGE]);
      const floor = AFTER_LANGUAGE_MS + FEED_START_MS + BETWEEN_REQUESTS_MS + requestTime(found);
      return {
        choice: headingShown(marks),
        home: marks.picture - marks.tap,
        floor,
        categories: found[CATEGORIES].duration,
        worker: await workerBefore(page, worker, marks.picture),
      };
    },
  );
  // A returning user on a low-end phone (the CPU 4× slower) on the same network.
  const slowPhone = await eachRun(
    runs,
    browser,
    baseUrl,
    {
      ...RETURNING,
      network: SLOW_PHONE_NETWORK,
      beforeLoad: (cdp, context) => {
        worker = recordWorker(context);
        return cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
      },
    },
    async ({ page }) => {
      const start = await measureLaterStart(page, 120_000);
      return { ...start, worker: await workerBefore(page, worker, start.value) };
    },
  );
  const workerNote = (list) =>
    `; service worker before the picture: ${median(list.map((r) => r.worker.requests))} requests, ${kb(median(list.map((r) => r.worker.bytes)))}`;
  const choice = median(results.map((r) => r.choice));
  const home = median(results.map((r) => r.home));
  const note = '150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up';
  return [
    row({
      name: 'slow-network',
      measure: 'slow phone network: first start → language choice',
      value: choice,
      show: ms,
      limit: SLOW_CHOICE_BUDGET_MS,
      within: choice <= SLOW_CHOICE_BUDGET_MS,
      runs,
      note,
    }),
    row({
      name: 'slow-network',
      measure: 'slow phone network: tap "English" → first Home picture',
      value: home,
      show: ms,
      limit: SLOW_HOME_BUDGET_MS,
      within: home <= SLOW_HOME_BUDGET_MS,
      runs,
      note: `floor ${ms(median(results.map((r) => r.floor)))} (language reply, 50 ms, app-header ${ms(median(results.map((r) => r.categories)))}, 100 ms, playlist, 50 ms, home, picture)${workerNote(results)}`,
    }),
    withNote(
      laterStartRow(
        'slow-network',
        `slow phone network, ${SLOW_CPU_RATE}× slower CPU: later start, empty cache → first rundown picture`,
        slowPhone,
        runs,
        SLOW_PHONE_SLACK_MS,
      ),
      workerNote(slowPhone),
    ),
  ];
}
