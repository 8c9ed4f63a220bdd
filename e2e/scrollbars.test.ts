/*
 * Measures how many pixels scrollbars take from each scrolling element, and requires none on the
 * Home screen of a browser started with scrollbars on. The measuring runs inside the page and
 * returns plain objects, which the test then filters for any that lose width or height.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { launchBrowser } from './support/browser';

/** Every element of the page that scrolls, with the room its scrollbars take (px). */
const scrollbarRoom = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((element) => {
        const { overflowX, overflowY } = getComputedStyle(element);
        // One scrolling axis is enough to keep an element; the next filter drops those whose
        // content fits.
        return [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll');
      })
      .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
      .map((element) => {
        // what lies between the borders and the content: the scrollbars
        const style = getComputedStyle(element);
        const across = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
        const down = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
        // An element 400 wide with 1 px borders and a `clientWidth` of 383 gives 400 - 383 - 2 =
        // 15 px lost to a vertical scrollbar. The height is what a horizontal one takes.
        return {
          name: element.dataset.testid ?? element.tagName,
          width: element.offsetWidth - element.clientWidth - across,
          height: element.offsetHeight - element.clientHeight - down,
        };
      }),
  );

describe('scrollbars in a desktop browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser({ scrollbars: true });
  });
  after(async () => {
    await browser?.close();
  });

  it("take no room from the app's own lists: the Home feed keeps its whole width", async () => {
    const page = await openReturning(browser);
    await page.getByTestId('rundown-list').getByRole('button').first().waitFor({ timeout: 20_000 });
    const lists = await scrollbarRoom(page);
    // Without this check the next one would pass on an empty list, for instance if the feed had
    // too few stories to scroll.
    assert.ok(
      lists.some((list) => list.name === 'home-feed'),
      `the feed scrolls: ${JSON.stringify(lists)}`,
    );
    assert.deepEqual(
      lists.filter((list) => list.width !== 0 || list.height !== 0),
      [],
    );
    await page.context().close();
  });
});
