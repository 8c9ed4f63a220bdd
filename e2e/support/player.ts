import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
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

/** Waits for a player titled `title` to show, playing `story`. */
export async function waitPlayer(page: Page, title: string, story?: string) {
  await page.getByRole('button', { name: title, exact: true }).waitFor({ timeout: 15_000 });
  if (story !== undefined)
    await eventually(async () => assert.equal(await currentStory(page), story), 15_000);
  await waitPlaying(page);
}

/** Opens the mode menu and chooses a mode. */
export async function chooseMode(page: Page, from: string, to: string) {
  await page.getByTestId('mode-button').filter({ hasText: from }).click();
  await page.getByRole('menuitem', { name: to }).click();
}
