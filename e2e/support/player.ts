import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { eventually } from './backend';

/** The media element of the story player: <video> for a stream, <audio> for a sound file. */
const media = (page: Page, kind: 'video' | 'audio' = 'video') => page.locator(kind).first();

export async function mediaTime(page: Page, kind: 'video' | 'audio' = 'video'): Promise<number> {
  return media(page, kind).evaluate((element) => (element as HTMLMediaElement).currentTime);
}

/** The address the media element plays. */
export async function mediaSource(page: Page, kind: 'video' | 'audio' = 'video') {
  return media(page, kind).evaluate((element) => (element as HTMLMediaElement).currentSrc);
}

/** Waits until the player's position moves on by itself: the story is playing. */
export async function waitPlaying(page: Page, kind: 'video' | 'audio' = 'video') {
  await media(page, kind).waitFor({ state: 'attached', timeout: 15_000 });
  const start = await eventually(async () => {
    const time = await mediaTime(page, kind);
    assert.ok(time > 0.2, `${kind} started (at ${time} s)`);
    return time;
  }, 15_000);
  await eventually(async () => {
    const time = await mediaTime(page, kind);
    assert.ok(time > start + 0.3, `${kind} plays on (${start} s, then ${time} s)`);
  }, 10_000);
}

/** Moves playback close to the end of the story, as a drag of the slider to its end would. */
export async function seekNearEnd(page: Page, kind: 'video' | 'audio' = 'video') {
  await media(page, kind).evaluate((element) => {
    const m = element as HTMLMediaElement;
    m.currentTime = Math.max(0, m.duration - 0.4);
  });
}

/** The headline under the player. */
export async function currentStory(page: Page): Promise<string> {
  return (await page.getByTestId('current-story-title').textContent()) ?? '';
}

/** The headline of one row of the "Now playing" list. */
export async function rowTitle(page: Page, index: number): Promise<string> {
  const text = await page.getByTestId(`now-playing-row-${index}`).innerText();
  return text.split('\n')[0].trim();
}

/** The heading a screen's header shows as its title, on the screen in front. */
export const screenHeading = (page: Page, title: string) =>
  page
    .getByRole('heading', { name: title, exact: true })
    .and(page.getByTestId('screen-title'))
    .and(page.locator(':not([inert] *)'));

/** Waits for a player headed `title` to show, playing `story`. */
export async function waitPlayer(page: Page, title: string, story?: string) {
  await screenHeading(page, title).waitFor({ timeout: 15_000 });
  if (story !== undefined)
    await eventually(async () => assert.equal(await currentStory(page), story), 15_000);
  await waitPlaying(page);
}

/** Opens the mode menu and chooses a mode. */
export async function chooseMode(page: Page, from: string, to: string) {
  await page.getByTestId('mode-button').filter({ hasText: from }).click();
  await page.getByRole('menuitem', { name: to, exact: true }).click();
}

export async function mediaDuration(page: Page, kind: 'video' | 'audio' = 'video') {
  return media(page, kind).evaluate((element) => (element as HTMLMediaElement).duration);
}

/**
 * Does something with the player's controls showing, tapping the picture first to show them; a
 * try that misses them (they hide by themselves) taps and tries again.
 */
export async function withControls(
  page: Page,
  act: () => Promise<void>,
  surface = 'player-surface',
  timeoutMs = 10_000,
) {
  await eventually(async () => {
    const tap = page.getByTestId(surface).getByTestId('tap-right');
    if (await tap.isVisible()) await tap.click({ timeout: 1000 });
    await act();
  }, timeoutMs);
}

/** Presses a control of the player surface. */
export async function pressControl(page: Page, name: string, surface = 'player-surface') {
  await withControls(
    page,
    () => page.getByRole('button', { name, exact: true }).click({ timeout: 500 }),
    surface,
  );
}

/** Clicks the seek slider at a fraction of its width, as a tap on its track does. */
export async function seekWithSlider(page: Page, fraction: number) {
  await withControls(page, async () => {
    const slider = page.getByTestId('seek-slider');
    const box = await slider.boundingBox({ timeout: 500 });
    assert.ok(box, 'the slider shows');
    await slider.click({ position: { x: box.width * fraction, y: box.height / 2 }, timeout: 500 });
  });
}

/** Where the slider's thumb stands, as a fraction of the slider's travel. */
export async function sliderThumb(page: Page): Promise<number> {
  return page.getByTestId('seek-slider').evaluate(
    (slider) => {
      const track = slider.getBoundingClientRect();
      const thumb = (slider.children[1] as HTMLElement).getBoundingClientRect();
      return (thumb.left - track.left) / (track.width - thumb.width);
    },
    undefined,
    { timeout: 500 },
  );
}

/** The test id of the element the browser shows in its full screen, or null. */
export async function fullScreenElement(page: Page): Promise<string | null> {
  return page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null);
}

/** Whether the whole of what the locator shows lies inside the page's viewport. */
export async function insideViewport(page: Page, locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  assert.ok(box && view, 'shown on a sized page');
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height
  );
}

type OrientationLock = { to: string; inFullScreen: boolean };

/** Keeps each orientation lock the page asks for, and whether the browser was in full screen. */
export async function recordOrientationLocks(context: BrowserContext) {
  await context.addInitScript(() => {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (to: string) => Promise<void>;
    };
    const locks: OrientationLock[] = [];
    Object.assign(window, { orientationLocks: locks });
    const lock = orientation.lock?.bind(orientation);
    orientation.lock = (to: string) => {
      locks.push({ to, inFullScreen: document.fullscreenElement !== null });
      return lock ? lock(to) : Promise.resolve();
    };
  });
}

export async function orientationLocks(page: Page): Promise<OrientationLock[]> {
  return page.evaluate(
    () => (window as unknown as { orientationLocks: OrientationLock[] }).orientationLocks,
  );
}
