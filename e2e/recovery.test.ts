import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Request } from 'playwright-core';
import { openReturning } from './support/app';
import { launchBrowser, screenshot } from './support/browser';
import { waitPlayer } from './support/player';

/** A script of the web build that arrives after the first screen: one of the screens' code. */
const isPlayersChunk = (request: Request) =>
  request.resourceType() === 'script' && /playerScreens/.test(request.url());

describe("a screen whose code didn't arrive", () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('says so with a retry when opened offline, and opens once the network is back', async () => {
    const page = await openReturning(browser, 'hi');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const slide = page.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });

    // The players' code is fetched in the background a moment after Home shows: offline, that
    // fetch fails.
    const failedInBackground = page.waitForEvent('requestfailed', {
      predicate: isPlayersChunk,
      timeout: 20_000,
    });
    await page.context().setOffline(true);
    await failedInBackground;

    // Still offline, a tapped story fetches the code again, fails again and says so.
    const tries: string[] = [];
    page.on('requestfailed', (r) => isPlayersChunk(r) && tries.push(r.url()));
    await slide.click();
    const retry = page.getByRole('button', { name: 'फिर से कोशिश करें', exact: true });
    await retry.waitFor({ timeout: 10_000 });
    await page.getByText('यह स्क्रीन नहीं खुल सकी। अपना इंटरनेट कनेक्शन जाँचें।', { exact: true }).waitFor();
    await screenshot(page, 'screen-code-failed');
    assert.equal(tries.length, 1, 'the tap fetched the code again');

    await page.context().setOffline(false);
    const fetched = page.waitForResponse((r) => isPlayersChunk(r.request()) && r.ok());
    await retry.click();
    await fetched;
    await waitPlayer(page, 'आपकी न्यूज़लिस्ट');
    assert.equal(await retry.count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
