/*
 * Holds the app's main journeys as lists of named steps, which mainJourneys hands to inEngine to
 * be run in one engine. The steps of a journey share one page and run in order, each starting on
 * the screen the step before it left. What a later step must know, such as the headline of a found
 * story, travels in `kept`. Journeys share no page, but they do share the backend, which is why
 * sign-in numbers differ by engine and the stream failure is switched off again.
 */
import assert from 'node:assert/strict';
import { postJson } from '../support/app';
import { codeSentTo, eventually } from '../support/backend';
import { BASE_URL } from '../support/browser';
import type { EngineName, EnginePage, Target } from '../support/engines';
import {
  chooseMode,
  currentStory,
  firstLines,
  historyLength,
  leftEdge,
  mediaTime,
  openFirstStart,
  openReturning,
  pressControl,
  rowTitle,
  screenHeading,
  stored,
  waitPlayer,
  waitPlaying,
} from './app';
import { inEngine, type Step } from './steps';

/**
 * Gives neither name nor position, so it fits whatever stories the rundown holds; a step that
 * needs the headline reads it with nameOf.
 */
const slide: Target = { role: 'button', within: { testId: 'rundown-list' } };

/** A number of its own for each engine, so the backend's wait between codes never meets another. */
const NUMBERS: Record<EngineName, string> = {
  chromium: '9712000001',
  firefox: '9712000002',
  webkit: '9712000003',
};

/**
 * Starts with no language stored, unlike the journeys opened by openReturning. The second step
 * clicks a button of the screen the first one waited for.
 */
const firstStart: Step[] = [
  [
    'asks for a language on a first start',
    async ({ page }) => {
      // The long wait covers the app's start; once the heading is there, the language buttons get
      // the usual wait.
      await page.waitFor({ role: 'heading', name: /Choose your/ }, { timeout: 20_000 });
      for (const name of ['English', 'हिंदी', 'বাংলা'])
        await page.waitFor({ role: 'button', name, exact: true });
      await page.screenshot('launch-language-choice');
    },
  ],
  [
    'the chosen language opens Home, with the device registered',
    async ({ page }) => {
      await page.click({ role: 'button', name: 'English', exact: true });
      for (const name of ['Home', 'Search', 'Share', 'Profile'])
        await page.waitFor({ role: 'tab', name, exact: true }, { timeout: 20_000 });
      // The tabs can show before the device is registered, so the token is polled for: null fails
      // the assertion and eventually tries again.
      await eventually(async () => assert.ok(await stored(page, 'accessToken'), 'a token is kept'));
      assert.equal(await stored(page, 'Default_Language'), 'en');
    },
  ],
];

/**
 * Runs on the same page as the player steps and leaves it on Home, where they begin.
 */
const home: Step[] = [
  [
    'Home shows the rundown, which moves on by itself, and the feed',
    async ({ page }) => {
      await page.waitFor(slide, { timeout: 20_000 });
      await page.waitFor(
        { role: 'button', name: 'Play playlist', exact: true },
        { timeout: 20_000 },
      );
      await page.waitFor({ role: 'button', name: 'BUSINESS', exact: true });
      // Nothing in this step scrolls the list, so an offset above 0 means the rundown moved by
      // itself. A list that is not there counts as 0 and keeps the wait going.
      await eventually(async () => {
        const offset = await page.evaluate(
          () => document.querySelector('[data-testid="rundown-list"]')?.scrollLeft ?? 0,
          null,
        );
        assert.ok(offset > 0, 'the rundown has moved to a later slide');
      }, 10_000);
      await page.screenshot('home');
    },
  ],
];

/**
 * The first step opens the player, the following ones need it open, and the last closes it, so
 * their order cannot change.
 */
const players: Step[] = [
  [
    'a click on a slide opens the player in Video mode and plays the story',
    async ({ page, kept }) => {
      await page.waitFor(slide, { timeout: 20_000 });
      // Counted before the click, to compare with the count once the story plays: 3 entries before
      // must be exactly 4 after.
      const entries = await historyLength(page);
      const headline = await page.nameOf(slide);
      await page.click(slide);
      // Checks the header, then the story's title, then that the video's time moves on, so the
      // history is counted only once the player has settled.
      await waitPlayer(page, 'Your newslist', headline);
      // the app's own history entry comes with the first interaction, not at start
      assert.equal(await historyLength(page), entries + 1);
      await page.screenshot('player-video');
      kept.headline = headline;
    },
  ],
  [
    'Next story plays the next story of the list',
    async ({ page }) => {
      // Rows count from 0, so row 1 follows the story the player opened on. The title is read
      // before the press to have something to compare with, and the step holds only while the
      // first row is playing.
      const next = await rowTitle(page, 1);
      await pressControl(page, 'Next story');
      await eventually(async () => assert.equal(await currentStory(page), next), 15_000);
      // The title can change before the new stream runs, so playback is checked on its own.
      await waitPlaying(page);
    },
  ],
  [
    'Audio mode plays the story’s sound over its picture',
    async ({ page }) => {
      await chooseMode(page, 'Audio');
      await waitPlaying(page, 'audio');
      assert.equal(await page.count({ testId: 'audio-picture' }), 1);
      // mediaTime gives -1 only where the page has no such element, so this proves the <video> is
      // gone and not merely paused.
      assert.equal(await mediaTime(page, 'video'), -1, 'no video plays');
      await page.screenshot('player-audio');
    },
  ],
  [
    'Text mode shows the story’s page with its text',
    async ({ page }) => {
      // Read while the player still shows its title, to find the same story on the text page after
      // the switch.
      const story = await currentStory(page);
      await chooseMode(page, 'Text');
      await page.waitFor({ testId: 'text-card' }, { timeout: 15_000 });
      // Card and body are read in one call, so both come from the same current page. Missing ones
      // become empty text, which fails and is tried again; the body needs at least 201 characters
      // to pass.
      await eventually(async () => {
        const shown = await page.evaluate(() => {
          const card = document.querySelector('[data-testid="text-card"][aria-current="true"]');
          const body = card?.querySelector('[data-testid="story-body"]') as HTMLElement | null;
          return { text: (card as HTMLElement | null)?.innerText ?? '', body: body?.innerText };
        }, null);
        assert.ok(shown.text.includes(story), `the current page is "${story}"`);
        assert.ok((shown.body ?? '').length > 200, 'the page shows the story text');
      });
      await page.screenshot('player-text');
    },
  ],
  [
    'back to Video mode plays again',
    async ({ page }) => {
      await chooseMode(page, 'Video');
      await waitPlaying(page);
    },
  ],
  [
    'back closes the player and stays in the app',
    async ({ page }) => {
      // Uses up the history entry the player's opening added. One step too many would land on the
      // plain page openReturning left before the app, which the URL check at the end would show.
      await page.back();
      await page.waitFor({ testId: 'player-surface' }, { gone: true });
      await page.waitFor(slide);
      assert.equal(await page.url(), BASE_URL);
    },
  ],
];

const touch: Step[] = [
  [
    'a tap on a slide opens its story',
    async ({ page }) => {
      await page.waitFor(slide, { timeout: 20_000 });
      const headline = await page.nameOf(slide);
      // Listens in the capture phase on the window, so a handler further in that stops the event
      // cannot hide it. The list lives on the window and must be set up before the tap; a reload
      // would lose it.
      await page.evaluate(() => {
        const seen = window as unknown as { pointers: string[] };
        seen.pointers = [];
        addEventListener('pointerup', (e) => seen.pointers.push(e.pointerType), true);
      }, null);
      await page.tap(slide);
      await waitPlayer(page, 'Your newslist', headline);
      const pointers = await page.evaluate(
        () => (window as unknown as { pointers: string[] }).pointers,
        null,
      );
      // Exactly one entry is expected: a mouse click would give ['mouse'], and two taps would give
      // two entries.
      assert.deepEqual(pointers, ['touch'], 'the page was touched, not clicked');
    },
  ],
];

/**
 * Has a journey of its own so that the click on the slide is the page's first interaction.
 */
const earlyTap: Step[] = [
  [
    'a story clicked as soon as Home shows plays with its sound',
    async ({ page }) => {
      await page.waitFor(slide, { timeout: 20_000 });
      const headline = await page.nameOf(slide);
      await page.click(slide);
      await waitPlayer(page, 'Your newslist', headline);
      // Gives null where there is no <video>; the strict comparison with false then fails just as
      // it does for a muted one.
      const muted = await page.evaluate(
        () => (document.querySelector('video') as HTMLVideoElement | null)?.muted ?? null,
        null,
      );
      assert.equal(muted, false, 'the story plays with its sound');
    },
  ],
];

const search: Step[] = [
  [
    'Search shows the featured channels',
    async ({ page }) => {
      await page.click({ role: 'tab', name: 'Search', exact: true }, { timeout: 20_000 });
      await page.waitFor({ role: 'button', name: 'Metro Daily', exact: true }, { timeout: 15_000 });
    },
  ],
  [
    'a word typed and sent with Enter finds stories',
    async ({ page, kept }) => {
      await page.type({ field: 'Type to search', exact: true }, 'the');
      await page.press('Enter');
      // Limited to the results, so that buttons elsewhere on the screen do not pass for a found
      // story.
      const result: Target = { role: 'button', within: { testId: 'search-results' } };
      await page.waitFor(result, { timeout: 15_000 });
      // The next step finds the story by this exact name and also expects it as the player's
      // title.
      kept.result = await page.nameOf(result);
      await page.screenshot('search-results');
    },
  ],
  [
    'a found story plays',
    async ({ page, kept }) => {
      await page.click({ role: 'button', name: kept.result, exact: true });
      await waitPlayer(page, 'Your newslist', kept.result);
    },
  ],
];

/**
 * A function and not a list, because the number typed depends on the engine.
 */
const signIn = (engine: EngineName): Step[] => [
  [
    'the Profile tab’s Login asks for a mobile number and sends a code',
    async ({ page }) => {
      await page.click({ role: 'tab', name: 'Profile', exact: true }, { timeout: 20_000 });
      await page.click({ role: 'button', name: /Login/ }, { timeout: 20_000 });
      await page.waitFor({ text: '+91', exact: true }, { timeout: 20_000 });
      await page.type({ field: 'Enter mobile number', exact: true }, NUMBERS[engine]);
      await page.click({ role: 'button', name: 'submit', exact: true });
      // The message repeats the whole number, so for chromium it ends in 9712000001; a cut or
      // changed number fails here.
      const asked = `Please enter the 4 digit login code sent to you at ${NUMBERS[engine]}`;
      await page.waitFor({ text: asked, exact: true }, { timeout: 15_000 });
    },
  ],
  [
    'the code signs the number in and returns to Home',
    async ({ page }) => {
      // No button is pressed after the code: typing its last digit must be enough to sign in.
      await page.type({ field: 'Login code', exact: true }, await codeSentTo(NUMBERS[engine]));
      await page.waitFor(
        { role: 'tab', name: 'Home', selected: true, exact: true },
        { timeout: 20_000 },
      );
      // The fallback turns a missing record into an empty object, so the comparison below fails
      // with the number it expected instead of a read on null. It is read once, so the record must
      // be stored by the time Home is selected.
      const record = JSON.parse((await stored(page, 'login_data')) ?? '{}') as {
        mobileNumber?: string;
      };
      assert.equal(record.mobileNumber, NUMBERS[engine]);
    },
  ],
];

/** Picks the video in row `row` of a type's page once the page rests in view; gives its name. */
async function pick(
  { page }: Parameters<Step[1]>[0],
  tab: string,
  title: string,
  row: number,
): Promise<string> {
  await page.click({ role: 'tab', name: tab, exact: true });
  // Pages slide in sideways, and a click during the slide could miss its row. An edge at -1.5
  // counts as at rest, one at 390 does not, and null means the list is not there yet.
  await eventually(async () => {
    const x = await leftEdge(page, `video-list-${title}`);
    assert.ok(x !== null && Math.abs(x) < 2, `the page rests in view (at ${x})`);
  });
  const video: Target = { role: 'checkbox', within: { testId: `video-list-${title}` }, nth: row };
  const name = await page.nameOf(video);
  await page.click(video);
  // The tick may show a moment after the click; waiting for it keeps the next pick from starting
  // before this one counts.
  await eventually(async () => assert.equal(await page.attribute(video, 'aria-checked'), 'true'));
  return name;
}

/**
 * The picks are kept in the order they were made, which the editor and the preview are then
 * checked against.
 */
const makePlaylist: Step[] = [
  [
    'add videos picks from two types',
    async (journey) => {
      const { page, kept } = journey;
      await page.click({ role: 'tab', name: 'Share', exact: true }, { timeout: 20_000 });
      await page.click({ role: 'button', name: 'Add videos to your playlist', exact: true });
      await page.waitFor({ role: 'tab', name: 'NATIONAL', exact: true }, { timeout: 15_000 });
      // The tab's label is in capitals while the list's test id uses the other spelling, hence
      // both: 'NATIONAL' is clicked and `video-list-National` is measured.
      kept.first = await pick(journey, 'NATIONAL', 'National', 0);
      kept.second = await pick(journey, 'WORLD', 'World', 1);
      await page.screenshot('add-videos');
    },
  ],
  [
    'the editor lists the picks in order',
    async ({ page, kept }) => {
      await page.click({ role: 'button', name: "I'M DONE", exact: true });
      await eventually(async () => assert.equal(await screenHeading(page), 'playlist (2)'), 10_000);
      const rows = await firstLines(page, 'editor-row');
      // Compares only the first 40 characters, so a headline of 60 may differ after that between
      // the list and the editor. The order and the number of rows must match too.
      assert.deepEqual(
        rows.map((text) => text.slice(0, 40)),
        [kept.first, kept.second].map((name) => name.slice(0, 40)),
      );
      await page.screenshot('editor');
    },
  ],
  [
    'Preview plays the first pick',
    async ({ page, kept }) => {
      await page.click({ role: 'button', name: 'Preview', exact: true });
      await waitPlayer(page, 'Preview', kept.first);
    },
  ],
];

const UNPLAYABLE = "This video can't be played right now.";

/** How many of the element's own boxes and those around it are still see-through (a fade). */
const fadingOver = (page: EnginePage, testId: string) =>
  page.evaluate((id) => {
    let box = document.querySelector(`[data-testid="${id}"]`);
    let fading = 0;
    // Climbs to the root because a parent's opacity fades its children while their own computed
    // value stays '1'. With no such element the result is 0, so the caller must first know that it
    // is shown.
    for (; box; box = box.parentElement) if (getComputedStyle(box).opacity !== '1') fading += 1;
    return fading;
  }, testId);

const failingStream: Step[] = [
  [
    'a story whose stream fails says it cannot be played, and Try again plays it once it is back',
    async ({ page }) => {
      const surface: Target = { testId: 'player-surface' };
      const notice: Target = { text: UNPLAYABLE, exact: true, within: surface };
      const retry: Target = { role: 'button', name: 'Try again', exact: true, within: surface };
      await page.waitFor(slide, { timeout: 20_000 });
      // Switched on only after Home has its slides and before the click, so it is the story's own
      // stream that fails.
      await postJson('standin/stream-failure', { on: true });
      try {
        await page.click(slide);
        await eventually(async () => assert.equal(await screenHeading(page), 'Your newslist'));
        await page.waitFor(notice, { timeout: 20_000 });
        await page.waitFor(retry);
        // the notice can come while the player still fades in over Home: the picture waits for it
        await eventually(async () => assert.equal(await fadingOver(page, 'player-surface'), 0));
        await page.screenshot('player-stream-failed');
      } finally {
        // The switch sits in the backend and outlives this page. Turning it off in `finally` keeps
        // a failed check above from breaking the journeys that follow, and it has to come before
        // Try again is pressed.
        await postJson('standin/stream-failure', { on: false });
      }
      await page.click(retry);
      await waitPlaying(page);
      await page.waitFor(notice, { gone: true });
    },
  ],
];

const hindiRestart: Step[] = [
  [
    'a switch to Hindi, once agreed, restarts the app in Hindi',
    async ({ page }) => {
      // The button carries the name of the current language, English here because openReturning
      // stores 'en' by default.
      await page.click({ role: 'button', name: 'English', exact: true }, { timeout: 20_000 });
      await page.click({ role: 'menuitem', name: 'हिंदी', exact: true });
      await page.waitFor({ text: 'Switch language', exact: true });
      await page.click({ role: 'button', name: 'Agree', exact: true });
      // The tab's Hindi label shows that the restart is over; only then are the stored language
      // and the new rundown checked.
      await page.waitFor({ role: 'tab', name: 'होम', exact: true }, { timeout: 20_000 });
      await page.waitFor(slide, { timeout: 20_000 });
      assert.equal(await stored(page, 'Default_Language'), 'hi');
      await page.screenshot('home-hindi');
    },
  ],
];

/** The app's main road, the same steps in every engine. */
export function mainJourneys(engine: EngineName) {
  // Home and the players are joined into one journey, so the player steps use the page Home was
  // checked on. Each other entry opens its own page, and a failure in one does not skip the steps
  // of another.
  inEngine(engine, [
    ['first start', openFirstStart, firstStart],
    ['Home and the players', openReturning, [...home, ...players]],
    ['an early tap', openReturning, earlyTap],
    ['a stream that fails', openReturning, failingStream],
    ['touch', openReturning, touch],
    ['Search', openReturning, search],
    ['mobile sign-in', openReturning, signIn(engine)],
    ['a playlist of picks', openReturning, makePlaylist],
    ['Hindi restart', openReturning, hindiRestart],
  ]);
}
