import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Request } from 'playwright-core';
import { openReturning } from './support/app';
import { eventually } from './support/backend';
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
    // The network is down for the players' code from the start (the rest of the start, Home
    // included, comes from the network as usual).
    let offline = true;
    const failed: string[] = [];
    const page = await openReturning(browser, 'hi', '', async (context) => {
      context.on('requestfailed', (r) => isPlayersChunk(r) && failed.push(r.url()));
      await context.route(/playerScreens/, (route) =>
        offline ? route.abort('internetdisconnected') : route.continue(),
      );
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const slide = page.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });
    // The players' code is fetched in the background while the app starts, and again with the
    // other screens' code a moment after Home shows: both fetches fail.
    await eventually(async () => assert.equal(failed.length, 2), 20_000);

    // Still offline, a tapped story fetches the code again, fails again and says so.
    await slide.click();
    const retry = page.getByRole('button', { name: 'फिर से कोशिश करें', exact: true });
    await retry.waitFor({ timeout: 10_000 });
    await page.getByText('यह स्क्रीन नहीं खुल सकी। अपना इंटरनेट कनेक्शन जाँचें।', { exact: true }).waitFor();
    await screenshot(page, 'screen-code-failed');
    assert.equal(failed.length, 3, 'the tap fetched the code again');

    offline = false;
    const fetched = page.waitForResponse((r) => isPlayersChunk(r.request()) && r.ok());
    await retry.click();
    await fetched;
    await waitPlayer(page, 'आपकी न्यूज़लिस्ट');
    assert.equal(await retry.count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
