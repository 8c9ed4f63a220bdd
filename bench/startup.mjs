// Start-up times, on the page's own clock from navigation start.
import { chooseLanguage, eachRun, RETURNING, SLOW_PHONE_NETWORK } from './app.mjs';
import { headingShown, resourceEntries, waitForMark } from './probes.mjs';
import { median, ms, row, runCount } from './stats.mjs';

// The waits a later start makes by design before the first picture can show: the splash, the
// feed's start, and the pause between the personal playlist's reply and the home-data request.
const SPLASH_MS = 1000;
const FEED_START_MS = 100;
const BETWEEN_REQUESTS_MS = 50;
const LATER_START_SLACK_MS = 150;
const FIRST_START_BUDGET_MS = 400;
const SLOW_CHOICE_BUDGET_MS = 2500;
const SLOW_HOME_BUDGET_MS = 3500;

const firstEntry = (entries, path) => entries.find((e) => e.path === path);

/**
 * Later start (a returning user): navigation start to the first rundown picture on screen,
 * against the floor the design allows: the fixed waits plus this run's own reply times of the
 * personal playlist and the home data and the picture's own download (Resource Timing
 * `duration`, request start to the last byte).
 */
export async function laterStart({ browser, baseUrl }) {
  const runs = runCount(5);
  const results = await eachRun(runs, browser, baseUrl, RETURNING, async ({ page }) => {
    const marks = await waitForMark(page, 'pictureOpaque');
    const entries = await resourceEntries(page);
    const playlist = firstEntry(entries, '/api/playlist');
    const home = firstEntry(entries, '/api/home');
    const picture = entries.find((e) => e.name === marks.pictureUrl);
    if (!playlist || !home || !picture)
      throw new Error('the playlist, home or picture request is missing from Resource Timing');
    const floor =
      SPLASH_MS +
      FEED_START_MS +
      BETWEEN_REQUESTS_MS +
      playlist.duration +
      home.duration +
      picture.duration;
    return { value: marks.picture, floor, opaque: marks.pictureOpaque };
  });
  const value = median(results.map((r) => r.value));
  const floor = median(results.map((r) => r.floor));
  const excess = median(results.map((r) => r.value - r.floor));
  const ratio = median(results.map((r) => r.value / r.floor));
  const fade = median(results.map((r) => r.opaque - r.value));
  return [
    {
      ...row({
        name: 'later-start',
        measure: 'later start → first rundown picture',
        value,
        show: ms,
        limit: floor,
        limitKind: 'floor',
        within: excess <= LATER_START_SLACK_MS,
        runs,
        note: `excess ${ms(excess)} (budget floor + ${LATER_START_SLACK_MS} ms = ${ms(floor + LATER_START_SLACK_MS)})${fade >= 1 ? `; fully opaque ${ms(fade)} later` : ''}`,
      }),
      ratio: ratio.toFixed(2),
    },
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
 * to Home's first rundown picture. Three runs unless BENCH_RUNS says otherwise.
 */
export async function slowNetwork({ browser, baseUrl }) {
  const runs = runCount(3);
  const results = await eachRun(
    runs,
    browser,
    baseUrl,
    { network: SLOW_PHONE_NETWORK },
    async ({ page }) => {
      const marks = await chooseLanguage(page, 'English', 120_000);
      return { choice: headingShown(marks), home: marks.picture - marks.tap };
    },
  );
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
      note,
    }),
  ];
}
