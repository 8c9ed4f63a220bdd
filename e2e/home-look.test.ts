import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { launchBrowser, screenshot } from './support/browser';

const VIEWPORT_WIDTH = 390;

/**
 * Before a screenshot: every picture in view has arrived (the feed's pictures further down load
 * only as the page nears them).
 */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        if (image.complete) return true;
        const box = image.getBoundingClientRect();
        const outOfView =
          box.top >= innerHeight || box.bottom <= 0 || box.left >= innerWidth || box.right <= 0;
        return image.loading === 'lazy' && outOfView;
      }),
    null,
    { timeout: 10_000 },
  );

describe('how Home looks, in English and Bengali', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    await postJson('standin/live', { on: true });
  });
  after(async () => {
    await postJson('standin/live', { on: false });
    await browser?.close();
  });

  for (const [lang, live] of [
    ['en', 'Live'],
    ['bn', 'লাইভ'],
  ] as const) {
    it(`shows the live button, 44-high chips and a shaded category in ${lang}`, async () => {
      const page = await openReturning(browser, lang);
      // while the stream is on air the feed opens it by itself; back on Home the button floats
      await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
      // back is the app's once the user has touched the page (the browser's rule)
      await page.getByTestId('live-player').getByTestId('tap-right').click();
      await page.goBack();
      const button = page.getByRole('button', { name: live, exact: true });
      await button.waitFor({ timeout: 10_000 });
      const box = await button.boundingBox();
      assert.ok(box, 'the live button is laid out');
      assert.deepEqual([Math.round(box.width), Math.round(box.height)], [60, 60]);
      assert.ok(
        Math.abs(box.x + box.width / 2 - VIEWPORT_WIDTH / 2) <= 1,
        `centred: ${JSON.stringify(box)}`,
      );
      await page.getByTestId('rundown-list').waitFor();
      await picturesLoaded(page);
      await screenshot(page, `look-home-${lang}-live`);

      const chips = page.getByTestId('category-row').getByRole('button');
      const count = await chips.count();
      assert.ok(count > 2, `the category row has chips (${count})`);
      for (let i = 0; i < count; i += 1) {
        const chip = await chips.nth(i).boundingBox();
        assert.ok(chip && chip.height >= 44, `chip ${i} takes taps over 44 px: ${chip?.height}`);
      }

      assert.equal(await chips.first().getAttribute('aria-pressed'), 'true');
      await chips.nth(1).click();
      const block = page.getByTestId('category-block').first();
      await block.waitFor({ timeout: 10_000 });
      // the preview's shade is one gradient, not a stack of bands
      const shades = await block.evaluate(
        (el) =>
          Array.from(el.querySelectorAll('*')).filter((node) =>
            getComputedStyle(node).backgroundImage.includes('linear-gradient'),
          ).length,
      );
      assert.equal(shades, 1);
      await picturesLoaded(page);
      await screenshot(page, `look-category-${lang}`);

      if (lang === 'en') {
        // a new Home feed opens the stream again after loading; back on it, the button does too
        const liveScreen = page.getByTestId('live-player');
        await page.getByRole('button', { name: 'HOME', exact: true }).click();
        await liveScreen.waitFor({ timeout: 10_000 });
        await page.goBack();
        await button.click();
        await liveScreen.waitFor({ timeout: 10_000 });
      }
      await page.context().close();
    });
  }
});
