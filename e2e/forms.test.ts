import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { launchBrowser, screenshot } from './support/browser';
import { allowNamedFunctions, settled } from './support/layout';

type Box = { x: number; y: number; width: number; height: number };

/** The feed's texts that show, as far as the list lets them, and cross `box`. */
async function textsUnder(list: Locator, box: Box): Promise<string[]> {
  await allowNamedFunctions(list.page());
  // The callback runs in the page and can't see this module's variables, so the box goes in as an
  // argument. Both it and the client rects are measured from the viewport, so they compare
  // directly.
  return list.evaluate((el, b) => {
    const frame = el.getBoundingClientRect();
    const crossed: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      // A range over the text gives one rectangle per drawn line, so a short last line isn't
      // counted as wide as the whole paragraph. A text with two lines under the box is listed
      // twice.
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        // the part of the text the list shows
        const top = Math.max(r.top, frame.top);
        const bottom = Math.min(r.bottom, frame.bottom);
        if (bottom <= top || r.width === 0) continue;
        // Edges that merely touch don't count. With a box from x 165 to 225, a text ending at 165
        // is clear and one ending at 166 crosses.
        const across = r.left < b.x + b.width && r.right > b.x;
        const down = top < b.y + b.height && bottom > b.y;
        if (across && down) crossed.push(node.textContent.trim());
      }
    }
    return crossed;
  }, box);
}

/**
 * The pixel of slack is for fractional scrolling: scrollTop can be 2299.5 where clientHeight is
 * 700 and scrollHeight 3000, and 2999.5 would never reach 3000.
 */
const atEnd = (list: Locator) =>
  list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

describe('the Profile tab’s pages and dialogs', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('opens the terms page in the interface’s language', async () => {
    const page = await openReturning(browser, 'hi');
    await page.getByRole('tab', { name: 'प्रोफ़ाइल', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'नियम और शर्तें', exact: true }).click();
    const framed = page.locator('iframe[data-testid="web-page"]');
    await framed.waitFor({ timeout: 20_000 });
    // The URL constructor throws on an address that isn't absolute, so that fails the test here
    // too.
    const address = new URL((await framed.getAttribute('src')) ?? '');
    assert.equal(address.searchParams.get('lang'), 'hi');
    await page
      .frameLocator('iframe[data-testid="web-page"]')
      .getByRole('heading', { name: 'नियम और शर्तें', exact: true })
      .waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('keeps the newsletter field’s text clear of the field’s edges', async () => {
    const page = await openReturning(browser, 'en');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Subscribe to newsletter', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Enter email id', exact: true });
    await field.fill('reader@example.com');
    // Computed paddings are strings such as "12px"; parseFloat keeps the 12.
    const padding = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map(
        parseFloat,
      );
    });
    assert.ok(
      padding.every((side) => side >= 4),
      `the field's inner room (top, right, bottom, left): ${padding.join(', ')}`,
    );
    await screenshot(page, 'forms-newsletter-field');
    await page.context().close();
  });
});

describe('forms and floating controls at a phone’s size', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    await postJson('standin/live', { on: true });
  });
  after(async () => {
    // A failed request is swallowed here so that the browser still gets closed.
    await postJson('standin/live', { on: false }).catch(() => undefined);
    await browser?.close();
  });

  it('the live button covers no caption of the feed, as it opens or anywhere down to its end', async () => {
    const page = await openReturning(browser, 'en');
    // while the stream is on air the feed opens it by itself; back on Home the button floats
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    // The tap matters: browsers may skip history entries made without a user's gesture, and goBack
    // would then leave the app.
    await page.getByTestId('live-player').getByTestId('tap-right').click();
    await page.goBack();
    const button = page.getByRole('button', { name: 'Live', exact: true });
    await button.waitFor({ timeout: 10_000 });
    const list = page.getByTestId('home-feed');
    await page.getByTestId('rundown-list').waitFor();
    // the rows after the rundown are in
    await list.getByRole('button', { name: 'Play playlist', exact: true }).first().waitFor();

    // Home has faded fully back in over the live screen, with the button at the feed's foot
    await settled(page);
    await button.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // Starting from an empty string means the first look can't match, so at least two frames
          // with the same position are needed.
          let last = '';
          const look = () => {
            const r = el.getBoundingClientRect();
            const now = `${r.top},${r.left}`;
            if (now === last && r.bottom > innerHeight * 0.75) resolve();
            else requestAnimationFrame(look);
            last = now;
          };
          look();
        }),
    );
    const box = await button.boundingBox();
    assert.ok(box, 'the live button is laid out');
    const covered = async (where: string) => {
      const now = await button.boundingBox();
      assert.ok(now, 'the live button is laid out');
      assert.deepEqual(await textsUnder(list, now), [], `texts under the live button ${where}`);
    };
    await covered('as the feed opens');
    // a step at a time, with the list itself: a wheel over a widget frame would scroll the frame
    for (let step = 0; !(await atEnd(list)); step += 1) {
      assert.ok(step < 60, 'the feed reaches its end');
      const from = await list.evaluate((el) => {
        const before = el.scrollTop;
        // Steps of 0.6 of the visible height overlap: a 700 px list moves 420 px, so 280 px of the
        // last view stays in sight.
        el.scrollBy(0, el.clientHeight * 0.6);
        return before;
      });
      // The scroll may take effect some frames later, so this waits for movement before measuring.
      // Being at the end also counts, as a list that can't move further would otherwise wait
      // forever.
      await list.evaluate(
        (el, before) =>
          new Promise<void>((resolve) => {
            const moved = () =>
              el.scrollTop > before || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
            const look = () => (moved() ? resolve() : requestAnimationFrame(look));
            look();
          }),
        from,
      );
      await covered(`on the way down, at ${await list.evaluate((el) => el.scrollTop)}`);
    }
    await covered('at the end of the feed');
    assert.deepEqual(await button.boundingBox(), box, 'the button stays where it was');
    await screenshot(page, 'forms-live-button-end');
    await page.context().close();
  });
});
