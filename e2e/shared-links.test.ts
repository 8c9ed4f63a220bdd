import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { openReturning } from './support/app';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';
import { rowTitle, waitPlayer } from './support/player';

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
        if (window === window.top)
          Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      });
    });
    const slide = sender.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });
    const headline = (await slide.getAttribute('aria-label')) ?? '';
    await slide.click();
    await waitPlayer(sender, 'Your newslist', headline);
    await sender.getByRole('button', { name: 'Share', exact: true }).first().click();
    const sheet = sender.getByTestId('share-sheet-text');
    await sheet.waitFor({ timeout: 15_000 });
    const link = /https?:\/\/\S+/.exec((await sheet.textContent()) ?? '')?.[0] ?? '';
    assert.ok(link.startsWith(BASE_URL), `a link to the app: ${link}`);
    await sender.context().close();

    const context = await phoneContext(browser);
    const receiver = await context.newPage();
    await receiver.goto(link);
    await receiver.getByRole('button', { name: 'English', exact: true }).click({ timeout: 20_000 });
    await waitPlayer(receiver, 'Shared newslist', headline);
    assert.equal(await rowTitle(receiver, 0), headline);
    await screenshot(receiver, 'shared-story-opened');
    await context.close();
  });
});
