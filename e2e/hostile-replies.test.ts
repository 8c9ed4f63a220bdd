/*
 * Feeds Home replies that are valid JSON but hold fields of the wrong type, and checks that the
 * screen is still drawn. The replies are fetched from the backend and altered on the way, so all
 * else in them stays real. The test waits for the tabs, rundown and playlist cards first, and only
 * then looks for an error message or uncaught exceptions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import { openReturning } from './support/app';
import { eventually } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import type { Browser } from 'playwright-core';

type Row = Record<string, unknown> & { newslist?: Record<string, unknown>[] };

/**
 * Answers the personal playlist and the home rows with the backend's own replies, some of whose
 * fields are of the wrong type: a number for a picture's address, records for headlines.
 */
async function breakFields(context: BrowserContext) {
  // The end of the pattern lets through only this path, with or without a query; a longer name
  // such as /api/playlists isn't touched.
  await context.route(/\/api\/playlist(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: Row } };
    // The playlist needs at least two stories: Object.assign throws when its target is undefined.
    const [first, second] = body.data.data.newslist ?? [];
    Object.assign(first, { thumbnail_16_9: 5, video_rendition_thumbnail: 5 });
    Object.assign(second, { video_name: {} });
    await route.fulfill({ response, json: body });
  });
  await context.route(/\/api\/home(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: Row[] } };
    for (const row of body.data.data) {
      // Rows are told apart by uiType, and those of other types pass unchanged.
      if (row.uiType === 'playlistView')
        Object.assign(row, { playlistTitle: { en: 'x' }, previewVideo: { thumbnail_16_9: 5 } });
      if (row.uiType === 'carousalView')
        for (const card of row.carousals as Record<string, unknown>[])
          Object.assign(card, { title: {}, thumbnail: 5 });
    }
    await route.fulfill({ response, json: body });
  });
}

describe('Home with replies whose fields have the wrong type', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('stays drawn: tab bar, rundown and feed, the broken fields shown as missing', async () => {
    const page = await openReturning(browser, 'en', '', breakFields);
    const errors: string[] = [];
    // Collects exceptions the page itself doesn't catch; these don't fail a test unless they are
    // checked, as at the end.
    page.on('pageerror', (error) => errors.push(error.message));

    const slides = page.getByTestId('rundown-list').getByRole('button');
    await slides.first().waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Search', exact: true }).waitFor();
    // every story keeps its slide, the one whose headline was a record without a name
    await eventually(async () => {
      assert.ok((await slides.count()) >= 3, 'the rundown draws its slides');
    });
    // the feed's playlist cards and carousels are drawn below it
    await page
      .getByRole('button', { name: 'Play playlist', exact: true })
      .first()
      .waitFor({ timeout: 20_000 });
    // count doesn't wait, so this has meaning only after the feed has been drawn.
    assert.equal(
      await page.getByText("This screen couldn't be opened.", { exact: false }).count(),
      0,
    );
    assert.deepEqual(errors, []);
    await screenshot(page, 'hostile-replies-home');
    await page.context().close();
  });
});
