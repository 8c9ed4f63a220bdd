import assert from 'node:assert/strict';
import { eventually } from '../support/backend';
import { BASE_URL } from '../support/browser';
import type { Engine, EnginePage, Target } from '../support/engines';

/** Opens the app on a fresh profile, as a first start. */
export async function openFirstStart(engine: Engine): Promise<EnginePage> {
  const page = await engine.newPage();
  await page.goto(BASE_URL);
  return page;
}

/**
 * Opens the app as a returning user of the given language (chosen on an earlier start), so it
 * goes through the splash to Home. The store is written from a plain page of the same origin
 * first, which also leaves a page before the app in the history, so going back out of the app
 * shows.
 */
export async function openReturning(engine: Engine, language = 'en'): Promise<EnginePage> {
  const page = await engine.newPage();
  await page.goto(`${BASE_URL}standin/`);
  await page.evaluate((code) => localStorage.setItem('Default_Language', code), language);
  await page.goto(BASE_URL);
  return page;
}

export const stored = (page: EnginePage, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

export const historyLength = (page: EnginePage) => page.evaluate(() => history.length, null);

/** Where the player stands in its media: <video> for a stream, <audio> for a sound file. */
export const mediaTime = (page: EnginePage, kind: 'video' | 'audio' = 'video') =>
  page.evaluate(
    (tag) => (document.querySelector(tag) as HTMLMediaElement | null)?.currentTime ?? -1,
    kind,
  );

/** Waits until the player's position moves on by itself: the story is playing. */
export async function waitPlaying(page: EnginePage, kind: 'video' | 'audio' = 'video') {
  const start = await eventually(async () => {
    const time = await mediaTime(page, kind);
    assert.ok(time > 0.2, `${kind} started (at ${time} s)`);
    return time;
  }, 20_000);
  await eventually(async () => {
    const time = await mediaTime(page, kind);
    assert.ok(time > start + 0.3, `${kind} plays on (${start} s, then ${time} s)`);
  }, 10_000);
}

/** The first line of text of each element with the test id (WebKit starts some with blanks). */
export const firstLines = (page: EnginePage, testId: string) =>
  page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map(
        (element) =>
          (element as HTMLElement).innerText
            .split('\n')
            .map((line) => line.trim())
            .find((line) => line !== '') ?? '',
      ),
    testId,
  );

export const firstLine = async (page: EnginePage, testId: string) =>
  (await firstLines(page, testId))[0] ?? '';

export const currentStory = (page: EnginePage) => firstLine(page, 'current-story-title');

/** The headline of one row of the "Now playing" list. */
export const rowTitle = (page: EnginePage, index: number) =>
  firstLine(page, `now-playing-row-${index}`);

/** The heading of the screen in front, the title its header shows; null where it has none. */
export const screenHeading = (page: EnginePage) =>
  page.evaluate((marker) => {
    const front = Array.from(document.querySelectorAll(`[data-testid="${marker}"]`)).filter(
      (el) =>
        !el.closest('[inert]') &&
        (/^H\d$/.test(el.tagName) || el.getAttribute('role') === 'heading'),
    );
    return front.length === 1 ? (front[0].textContent ?? '').replace(/\s+/g, ' ').trim() : null;
  }, 'screen-title');

/** Waits for a player headed `title` to show, playing `story`. */
export async function waitPlayer(page: EnginePage, title: string, story?: string) {
  await eventually(async () => assert.equal(await screenHeading(page), title), 15_000);
  if (story !== undefined)
    await eventually(async () => assert.equal(await currentStory(page), story), 15_000);
  await waitPlaying(page);
}

/**
 * Presses a control of the player surface, tapping the picture first to show the controls; a
 * try that misses them (they hide by themselves) tries again.
 */
export async function pressControl(page: EnginePage, name: string) {
  const control: Target = { role: 'button', name, exact: true };
  await eventually(async () => {
    if (!(await page.isShown({ testId: 'surface-controls' })))
      await page.click({ testId: 'tap-right', within: { testId: 'player-surface' } });
    await page.click(control, { timeout: 1000 });
  }, 15_000);
}

/** Opens the mode menu and chooses a mode. */
export async function chooseMode(page: EnginePage, to: string) {
  await page.click({ testId: 'mode-button' });
  await page.click({ role: 'menuitem', name: to, exact: true });
}

/** The distance of an element's left edge from the window's, by test id. */
export const leftEdge = (page: EnginePage, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x ?? null,
    testId,
  );
