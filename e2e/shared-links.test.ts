/*
 * Checks that a shared link and a partner channel open on the content they stand for. The sharing
 * test reads the link from the app's own share sheet in one browser context and opens it in a
 * second, carrying over just the link and the headline. The channel test reaches one partner by
 * two routes and applies the same language check to both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';
import { currentStory, rowTitle, waitPlayer } from './support/player';

/**
 * This range spans two neighbouring Unicode blocks, Devanagari and Bengali. One such letter in a
 * headline is enough to match.
 */
const INDIC_LETTERS = /[\u0900-\u09FF]/;

/** The headlines of the player's "Now playing" list, top to bottom. */
async function nowPlaying(page: Page): Promise<string[]> {
  // The count below doesn't wait for anything, so without this it could find no rows in a list
  // still loading.
  await page.getByTestId('now-playing-row-0').waitFor({ timeout: 15_000 });
  const rows = await page.locator('[data-testid^="now-playing-row-"]').count();
  // Promise.all keeps the order of the indexes, so the first element is row 0 whichever title is
  // read first.
  return Promise.all(Array.from({ length: rows }, (_, i) => rowTitle(page, i)));
}

/** Waits for a channel's player and checks it opened on English stories only. */
async function assertEnglishChannel(page: Page, channel: string) {
  const rows = await nowPlaying(page);
  await waitPlayer(page, channel, rows[0]);
  for (const row of rows) assert.doesNotMatch(row, INDIC_LETTERS, `an English story: ${row}`);
  assert.equal(await currentStory(page), rows[0]);
}

describe('links and channels that open what was shared or listed', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('opens a story shared from the player, in a browser that never ran the app, on that story playing', async () => {
    const sender = await openReturning(browser, 'en', '', async (context) => {
      // a desktop browser without a share service of its own shows the app's sheet
      await context.addInitScript(() => {
        // Init scripts run in frames as well; the check leaves embedded frames with their own
        // share function.
        if (window === window.top)
          Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      });
    });
    const slide = sender.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });
    // The headline comes from the slide itself, so the test works with whichever story the backend
    // puts first.
    const headline = (await slide.getAttribute('aria-label')) ?? '';
    await slide.click();
    await waitPlayer(sender, 'Your newslist', headline);
    await sender.getByRole('button', { name: 'Share', exact: true }).first().click();
    const sheet = sender.getByTestId('share-sheet-text');
    await sheet.waitFor({ timeout: 15_000 });
    // Takes the text from "http" up to the next white space. A sheet without a link yields an
    // empty string, which the next check reports.
    const link = /https?:\/\/\S+/.exec((await sheet.textContent()) ?? '')?.[0] ?? '';
    assert.ok(link.startsWith(BASE_URL), `a link to the app: ${link}`);
    await sender.context().close();

    // A new context shares no storage with the sender's, so the app starts by asking for a
    // language before it follows the link.
    const context = await phoneContext(browser);
    const receiver = await context.newPage();
    await receiver.goto(link);
    await receiver.getByRole('button', { name: 'English', exact: true }).click({ timeout: 20_000 });
    await waitPlayer(receiver, 'Shared newslist', headline);
    assert.equal(await rowTitle(receiver, 0), headline);
    await screenshot(receiver, 'shared-story-opened');
    await context.close();
  });

  it('opens an English user’s partner channel on its English stories, from Search and from Home', async () => {
    const page = await openReturning(browser, 'en');
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Metro Daily', exact: true }).first().click();
    await assertEnglishChannel(page, 'Metro Daily');
    await page.goBack();

    await page.getByRole('tab', { name: 'Search', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Metro Daily', exact: true }).click({ timeout: 20_000 });
    await assertEnglishChannel(page, 'Metro Daily');
    await screenshot(page, 'english-channel-opened');
    await page.context().close();
  });
});
