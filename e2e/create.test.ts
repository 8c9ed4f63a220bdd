/*
 * Drives the playlist maker from the Share tab against a running backend. The first test follows
 * one playlist from picking through editor, preview and share sheet, then asks the backend what
 * the shared link holds and which events were logged. The second looks at loading: which list
 * pages are requested, and whether a type's page that was removed returns with its rows and scroll
 * offset. Both record the page's own requests through a listener, so the assertions cover what was
 * not asked for as well as what was. The steps depend on each other and must run in order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { engagementLog, eventually, storyNames } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import { mediaTime, rowTitle, screenHeading, waitPlayer } from './support/player';
import { scrollUntil } from './support/scroll';

/** Waits until a type's page has come to rest in view, its left edge at the window's. */
async function pageInView(list: Locator) {
  await eventually(async () => {
    // The box is null while the list is not drawn. The assertion then fails and is tried again, as
    // it is while the page is still sliding.
    const box = await list.boundingBox();
    assert.ok(box && Math.abs(box.x) < 2, `the page rests in view (at ${box?.x})`);
  });
}

/** Taps a type's tab and picks the video in row `row` of its page; gives the video's name. */
async function pickFrom(page: Page, tab: string, title: string, row: number): Promise<string> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const list = page.getByTestId(`video-list-${title}`);
  // The row is looked up and tapped only after the slide has ended, so the tap does not land on a
  // moving page.
  await pageInView(list);
  const video = list.getByRole('checkbox').nth(row);
  const name = (await video.getAttribute('aria-label')) ?? '';
  await video.click();
  // Returning only once the box is ticked keeps the picks in a known order, which the editor,
  // preview and shared link are later compared with.
  await eventually(async () => assert.equal(await video.getAttribute('aria-checked'), 'true'));
  return name;
}

describe('making a playlist against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('picks three videos from three types, previews them in picking order and shares them', async () => {
    // other journeys on the same backend open the Share tab too: only this one's events count
    const earlier = (await engagementLog({ call: 'event' })).length;
    const page = await openReturning(browser);
    const listPages: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/addvideolist')) listPages.push(new URL(request.url()));
    });
    // A function rather than a value, because listPages keeps growing and each call must filter it
    // afresh.
    const trendingPages = () =>
      listPages
        .filter((url) => url.searchParams.get('name') === 'Trending')
        .map((url) => url.searchParams.get('pageNumber'));

    await page.getByRole('tab', { name: 'Share', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Add videos to your playlist', exact: true }).waitFor();
    await screenshot(page, 'create-tab');
    await page.getByRole('button', { name: 'Add videos to your playlist', exact: true }).click();
    await page.getByRole('tab', { name: 'NATIONAL', exact: true }).waitFor({ timeout: 15_000 });
    // With nothing picked yet there is no button to finish with.
    assert.equal(await page.getByRole('button', { name: "I'M DONE", exact: true }).count(), 0);

    // The three picks use rows 0, 1 and 2 of different types, so a mix-up of type or row shows in
    // the names.
    const first = await pickFrom(page, 'NATIONAL', 'National', 0);

    // A swipe to the next page highlights its tab, and the tab row brings that tab to its start.
    const pages = await page.getByTestId('type-pages').boundingBox();
    assert.ok(pages);
    // Wheel events go to whatever lies under the pointer, so it must first be over the pages. The
    // wheel then moves sideways by one page width.
    await page.mouse.move(pages.x + pages.width / 2, pages.y + 200);
    await page.mouse.wheel(pages.width, 0);
    const world = page.getByRole('tab', { name: 'WORLD', exact: true });
    await eventually(async () => assert.equal(await world.getAttribute('aria-selected'), 'true'));
    await eventually(async () => assert.ok(Math.abs((await world.boundingBox())?.x ?? -1) < 2));
    const second = await pickFrom(page, 'WORLD', 'World', 1);
    const third = await pickFrom(page, 'TRENDING', 'Trending', 2);
    await screenshot(page, 'create-add-videos');

    // The trending list holds its first 10; the next 10 are asked for only at its end.
    const trending = page.getByTestId('video-list-Trending');
    // Checked before any scrolling: opening the page and picking from it must have asked for page
    // 1 alone.
    assert.deepEqual(trendingPages(), ['1']);
    await scrollUntil(page, trending, () => trendingPages().includes('2'));
    await eventually(async () => assert.ok((await trending.getByRole('checkbox').count()) > 10));

    await page.getByRole('button', { name: "I'M DONE", exact: true }).click();
    await screenHeading(page, 'playlist (3)').waitFor({ timeout: 10_000 });
    // A row's text may hold more than its title, so only the first line is compared, with both
    // sides cut to 60 characters.
    const rows = await page.getByTestId('editor-row').allInnerTexts();
    assert.deepEqual(
      rows.map((text) => text.split('\n')[0].slice(0, 60)),
      [first, second, third].map((name) => name.slice(0, 60)),
    );
    await screenshot(page, 'create-editor');

    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    await waitPlayer(page, 'Preview', first);
    assert.deepEqual(
      [await rowTitle(page, 0), await rowTitle(page, 1), await rowTitle(page, 2)],
      [first, second, third],
    );
    // Two quick taps on the right half skip 5 seconds ahead and leave the controls hidden.
    const before = await mediaTime(page);
    await page.getByTestId('tap-right').dblclick();
    // Allows half a second of slack on the 5-second skip: from 2.0 the position must pass 6.5.
    await eventually(async () => assert.ok((await mediaTime(page)) > before + 4.5));
    const skipped = await mediaTime(page);
    // The position must keep moving after the skip, which shows that the two taps did not leave
    // the video paused.
    await eventually(async () => assert.ok((await mediaTime(page)) > skipped + 0.5));
    assert.equal(await page.getByRole('button', { name: 'Pause', exact: true }).count(), 0);
    await screenshot(page, 'create-preview');

    // back from the preview to the editor
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .and(page.locator(':not([inert] *)'))
      .click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Watch 3 stories on tavrelo' });
    await sheet.waitFor({ timeout: 10_000 });
    await screenshot(page, 'create-share-sheet');
    // Takes the link up to the next white space. With no match the result is undefined, and the
    // assertion below stops the test.
    const link = /http:\/\/\S+\/shared\/\S+/.exec(await sheet.innerText())?.[0];
    assert.ok(link, 'the share text carries the playlist link');

    // Resolving the link through the backend shows that the shared playlist holds the picked
    // stories in the same order, not merely that a link was displayed.
    assert.deepEqual(await storyNames('api/get-shared-newslist-android-v2', { share_url: link }), [
      first,
      second,
      third,
    ]);

    // The slice below takes entries from the front, so it relies on the log listing the newest
    // first. With 4 earlier entries and 10 now, the first 6 belong to this journey.
    const log = await engagementLog({ call: 'event' });
    const events = async (name: string) =>
      log
        .slice(0, log.length - earlier)
        .filter((entry) => entry.name === name)
        .map((entry) => entry.props);
    // Comparing the whole list also checks that the event was sent exactly once.
    assert.deepEqual(await events('Create_Playlist_Added'), [{ platform: 'android' }]);
    assert.equal((await events('Create_Playlist_Clicked')).length, 2);
    assert.deepEqual(await events('Create_Playlist_Previewed'), [
      { source_of_click: 'CREATE', number_of_videos: 3, platform: 'android' },
    ]);
    await page.context().close();
  });

  it('asks only for the pages shown, and a page let go comes back with its rows and place', async () => {
    const page = await openReturning(browser);
    const listPages: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/addvideolist')) listPages.push(new URL(request.url()));
    });
    // Gives each request as type and page, such as "National 1", in the order sent.
    const asked = () =>
      listPages.map(
        (url) => `${url.searchParams.get('name')} ${url.searchParams.get('pageNumber')}`,
      );

    await page.getByRole('tab', { name: 'Share', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Add videos to your playlist', exact: true }).click();
    const national = page.getByTestId('video-list-National');
    // The first type's rows must be in before moving on, so that its request comes first in the
    // list compared below.
    await national.getByRole('checkbox').first().waitFor({ timeout: 15_000 });

    // the last tab: the pages on the way there are drawn, but only its own page is asked for
    await page.getByRole('tab', { name: 'TRENDING', exact: true }).click();
    const trending = page.getByTestId('video-list-Trending');
    await pageInView(trending);
    await trending.getByRole('checkbox').first().waitFor();
    // Any request for a type passed on the way would show up here as an extra entry.
    assert.deepEqual(asked(), ['National 1', 'Trending 1']);

    // all 19 of its videos, scrolled to the end
    await scrollUntil(page, trending, () => asked().includes('Trending 2'));
    // Page 1 brings 10 rows and page 2 the remaining 9.
    await eventually(async () => assert.equal(await trending.getByRole('checkbox').count(), 19));
    await trending.getByRole('checkbox').last().scrollIntoViewIfNeeded();
    const place = await trending.evaluate((el) => el.scrollTop);
    // A place near the top would prove little, since a list rebuilt from scratch also starts at 0.
    assert.ok(place > 300, `scrolled down to ${place}`);
    await screenshot(page, 'create-trending-scrolled');

    // the end was reached at 19 rows: page 3 is asked for, once, and comes back empty
    await eventually(async () => assert.ok(asked().includes('Trending 3')));
    const before = asked();
    // This snapshot is compared again at the end, where any new request would make the lists
    // differ.
    assert.deepEqual(before, ['National 1', 'Trending 1', 'Trending 2', 'Trending 3']);

    // far away: the Trending page is let go
    await page.getByRole('tab', { name: 'NATIONAL', exact: true }).click();
    await pageInView(national);
    // The list must really leave the document. Otherwise the return below would only show a page
    // that had been kept all along.
    await trending.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'TRENDING', exact: true }).click();
    await pageInView(trending);
    await eventually(async () => {
      // Rows and offset are retried together, because a list can hold its old offset only once
      // enough rows are back to scroll through.
      assert.equal(await trending.getByRole('checkbox').count(), 19);
      assert.ok(Math.abs((await trending.evaluate((el) => el.scrollTop)) - place) < 2);
    });
    await screenshot(page, 'create-trending-back');
    // The rows came back without another request, so they were kept on the client while the page
    // was gone.
    assert.deepEqual(asked(), before);
    await page.context().close();
  });
});
