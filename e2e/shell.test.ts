import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

describe('the app shell in a browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('starts on the launch route, moves to Home, and reaches each tab by its label', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(BASE_URL);

    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'tab-home');

    for (const [label, route] of [
      ['Search', 'search'],
      ['Share', 'create'],
      ['Profile', 'Profile'],
      ['Home', 'Home'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByRole('heading', { name: route, exact: true }).waitFor();
      await screenshot(page, `tab-${label.toLowerCase()}`);
    }

    await page.goBack();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
