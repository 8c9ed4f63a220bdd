import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

const NOT_LOADED = "Couldn't load. Please try again.";
const OFFLINE = "You're offline";

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

/** The headline of the rundown's first story, once it shows. */
async function firstHeadline(page: Page) {
  const slide = page.getByTestId('rundown-list').getByRole('button').first();
  await slide.waitFor({ timeout: 20_000 });
  return slide.textContent();
}

/** A mouse pull from near the top of `testId`'s box, far enough down to refresh. */
async function pullDown(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 8);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.getByLabel('Refreshing', { exact: true }).waitFor();
  await page.mouse.up();
}

describe('failures that used to be dead ends', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('Search and the notification list say they could not load, and try again from their button', async () => {
    // While `down` holds, the backend is out of reach for the discover page and the list.
    let down = true;
    const page = await openReturning(browser, 'en', '', async (context) => {
      await context.route(
        (url) => /\/api\/(discover-v4|notification)$/.test(url.pathname),
        (route) => (down ? route.abort('connectionrefused') : route.continue()),
      );
    });
    await page.getByRole('tab', { name: 'Search', exact: true }).click({ timeout: 20_000 });
    await page.getByText(NOT_LOADED, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByLabel('Loading', { exact: true }).count(), 0, 'no endless wait');
    await screenshot(page, 'offline-recovery-discover');
    down = false;
    await tryAgain(page).click();
    await page
      .getByRole('button', { name: 'Metro Daily', exact: true })
      .waitFor({ timeout: 15_000 });
    assert.equal(await tryAgain(page).count(), 0);

    down = true;
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: /^Notifications/ }).click({ timeout: 20_000 });
    const list = page.getByTestId('notification-list');
    await list.getByText(NOT_LOADED, { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'offline-recovery-notifications');
    down = false;
    await list.getByRole('button', { name: 'Try again', exact: true }).click();
    await list
      .getByText(NOT_LOADED, { exact: true })
      .waitFor({ state: 'detached', timeout: 15_000 });
    // the rows of the page asked for again, and no button to try again among them
    await list.getByRole('button').first().waitFor({ timeout: 15_000 });
    assert.equal(await tryAgain(page).count(), 0);
    await page.context().close();
  });

  it('kept copies answered for an unreachable backend show the offline line; a pull offline keeps the feed', async () => {
    const context: BrowserContext = await phoneContext(browser, { serviceWorkers: 'allow' });
    await context.addInitScript(() => {
      if (window !== window.top) return;
      if (!localStorage.getItem('Default_Language')) localStorage.setItem('Default_Language', 'en');
    });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    // The worker installs after the first start has loaded; the start after it goes through it.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
      timeout: 20_000,
    });
    await page.reload();
    const fresh = await firstHeadline(page);
    assert.equal(await page.getByText(OFFLINE, { exact: true }).count(), 0);

    // The device stays online; only the backend does not answer.
    await context.route(
      (url) => url.pathname.startsWith('/api/'),
      (route) => route.abort('connectionrefused'),
    );
    await page.reload();
    await page.getByText(OFFLINE, { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await firstHeadline(page), fresh, 'the kept feed shows');
    assert.equal(await page.evaluate(() => navigator.onLine), true);
    await screenshot(page, 'offline-recovery-kept');

    // The backend answers again: the next start shows fresh replies without the line.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await firstHeadline(page);
    await page
      .getByRole('button', { name: 'Play playlist', exact: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await page.getByText(OFFLINE, { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });

    // A pull while offline keeps the feed it showed and offers to try again.
    await context.setOffline(true);
    await page.getByText(OFFLINE, { exact: true }).waitFor({ timeout: 10_000 });
    await pullDown(page, 'home-feed');
    await tryAgain(page).waitFor({ timeout: 10_000 });
    assert.equal(await firstHeadline(page), fresh, 'the feed stays');
    await screenshot(page, 'offline-recovery-pull');
    await context.close();
  });
});
