import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { launchBrowser, screenshot } from './support/browser';
import { allowNamedFunctions } from './support/layout';
import { scrollUntil } from './support/scroll';

type Box = { x: number; y: number; width: number; height: number };

/** The feed's texts that show, as far as the list lets them, and cross `box`. */
async function textsUnder(list: Locator, box: Box): Promise<string[]> {
  await allowNamedFunctions(list.page());
  return list.evaluate((el, b) => {
    const frame = el.getBoundingClientRect();
    const crossed: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        // the part of the text the list shows
        const top = Math.max(r.top, frame.top);
        const bottom = Math.min(r.bottom, frame.bottom);
        if (bottom <= top || r.width === 0) continue;
        const across = r.left < b.x + b.width && r.right > b.x;
        const down = top < b.y + b.height && bottom > b.y;
        if (across && down) crossed.push(node.textContent.trim());
      }
    }
    return crossed;
  }, box);
}

const atEnd = (list: Locator) =>
  list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

describe('forms and floating controls at a phone’s size', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    await postJson('standin/live', { on: true });
  });
  after(async () => {
    await postJson('standin/live', { on: false }).catch(() => undefined);
    await browser?.close();
  });

  it('the live button covers no caption of the feed, as it opens or anywhere down to its end', async () => {
    const page = await openReturning(browser, 'en');
    // while the stream is on air the feed opens it by itself; back on Home the button floats
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    await page.getByTestId('live-player').getByTestId('tap-right').click();
    await page.goBack();
    const button = page.getByRole('button', { name: 'Live', exact: true });
    await button.waitFor({ timeout: 10_000 });
    const list = page.getByTestId('home-feed');
    await page.getByTestId('rundown-list').waitFor();
    // the rows after the rundown are in
    await list.getByRole('button', { name: 'Play playlist', exact: true }).first().waitFor();

    const box = await button.boundingBox();
    assert.ok(box, 'the live button is laid out');
    const covered = async (where: string) =>
      assert.deepEqual(await textsUnder(list, box), [], `texts under the live button ${where}`);
    await covered('as the feed opens');
    await scrollUntil(page, list, () => atEnd(list), {
      eachStep: () => covered('on the way down'),
    });
    await covered('at the end of the feed');
    assert.deepEqual(await button.boundingBox(), box, 'the button stays where it was');
    await screenshot(page, 'forms-live-button-end');
    await page.context().close();
  });
});
