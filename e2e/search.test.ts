/*
 * Drives the Search tab in a real browser against the local backend: pulling to refresh,
 * searching, paging and opening what the tab offers. The first test cuts two endpoints off through
 * a switch it flips between steps. The others run once per language and use the backend's own
 * replies as the expected titles, so they don't depend on fixed stories. Requests are recorded as
 * they leave the page, which lets the tests check what was asked for and also that nothing extra
 * was. Each test opens its own page from one shared browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page, Response } from 'playwright-core';
import { openReturning } from './support/app';
import { engagementLog, eventually } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import { rowTitle, waitPlayer } from './support/player';
import { scrollUntil } from './support/scroll';

/**
 * These types name just the reply fields the tests read; nothing checks the JSON against them at
 * run time.
 */
type Story = { video_id: number; video_name: string };
type SearchReply = { statusCode: number; response: { videos: Story[] } };
type DiscoverReply = {
  data: { data: { discoverItems: { title?: string; name?: string }[] }[] };
};

/** What a person reads in each language, and a word the local backend's stories hold often. */
const LANGUAGES = [
  {
    code: 'en',
    tab: 'Search',
    field: 'Type to search',
    word: 'the',
    viewMore: 'View more',
    newslist: 'Your newslist',
    clear: 'Clear search',
  },
  {
    code: 'hi',
    tab: 'सर्च',
    field: 'सर्च करने के लिए टाइप करें',
    word: 'में',
    viewMore: 'और देखें',
    newslist: 'आपकी न्यूज़लिस्ट',
    clear: 'सर्च मिटाएँ',
  },
] as const;

/**
 * The path has to end the URL, so a request carrying a query string would not match either of
 * these.
 */
const isSearch = (response: Response) => response.url().endsWith('/api/desktop/search');
const isDiscover = (response: Response) => response.url().endsWith('/api/discover-v4');

/** The first story of the list a player has fetched, once its list shows. */
async function playlistStory(page: Page): Promise<string> {
  // Reading the title before the list is drawn could fail, so the first row is awaited here and
  // the caller gets its text as the expected story.
  await page.getByTestId('now-playing-row-0').waitFor({ timeout: 15_000 });
  return rowTitle(page, 0);
}

/** Opens the Search tab; gives the discover reply the page was drawn from. */
async function openSearch(page: Page, tab: string): Promise<DiscoverReply> {
  // The wait is set up before the tap, otherwise a quick reply could pass before anyone listens
  // for it.
  const discover = page.waitForResponse(isDiscover, { timeout: 20_000 });
  await page.getByRole('tab', { name: tab, exact: true }).click({ timeout: 20_000 });
  return (await (await discover).json()) as DiscoverReply;
}

describe('the Search tab against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('tries again on a pull after one that failed, and says when a search finds nothing or fails', async () => {
    // While `down` holds, the backend is out of reach for the discover page and the search.
    let down = false;
    // Requests are noted when they are issued, so a pull that the route aborts is counted too.
    // That is how the test tells a refused pull from one that never asked.
    const asked: string[] = [];
    const page = await openReturning(browser, 'en', '', async (context) => {
      await context.route(
        (url) => /\/api\/(discover-v4|desktop\/search)$/.test(url.pathname),
        (route) => (down ? route.abort('connectionrefused') : route.continue()),
      );
    });
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('/api/discover-v4')) asked.push('discover');
    });
    await openSearch(page, 'Search');
    const discoverPage = page.getByTestId('discover-page');
    await page
      .getByRole('button', { name: 'Metro Daily', exact: true })
      .waitFor({ timeout: 15_000 });
    // The page's place is measured once and both pulls reuse it; boundingBox gives null for an
    // element that isn't visible, which the assertion rules out.
    const box = await discoverPage.boundingBox();
    assert.ok(box);
    const spinner = page.getByLabel('Refreshing', { exact: true });
    // a mouse pull from near the top of the page, far enough down to refresh
    const pullDown = async () => {
      // The drag goes from 8 to 260 pixels below the page's top, 252 in all, in 12 moves of 21
      // pixels, so the page sees a gradual pull instead of one jump. The button is released only
      // after the spinner shows, which proves that the pull was noticed.
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 8);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 260, { steps: 12 });
      await spinner.waitFor();
      await page.mouse.up();
    };
    assert.deepEqual(asked, ['discover']);

    // The route reads this switch at the moment of each request, so it must be set before the pull
    // starts.
    down = true;
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/discover-v4'));
    await pullDown();
    await failed;
    // the failed pull is over: its spinner goes and the page keeps what it showed
    await spinner.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('button', { name: 'Metro Daily', exact: true }).waitFor();
    // One entry is from opening the tab and one from the failed pull; a third would mean the page
    // had retried by itself.
    assert.deepEqual(asked, ['discover', 'discover']);

    down = false;
    // If the failed pull had left the page thinking it was still refreshing, no request would go
    // out and this wait would time out.
    const answered = page.waitForResponse(isDiscover, { timeout: 10_000 });
    await pullDown();
    assert.equal((await answered).status(), 200, 'a later pull goes out and is answered');
    await spinner.waitFor({ state: 'detached' });
    assert.deepEqual(asked, ['discover', 'discover', 'discover']);

    const field = page.getByPlaceholder('Type to search', { exact: true });
    // A made-up word gives an answered search with an empty list, the counterpart of the
    // unanswered search further down.
    await field.fill('qqzzxq');
    await field.press('Enter');
    await page.getByText('No results', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('button', { name: 'View more', exact: true }).count(), 0);
    await screenshot(page, 'search-no-results-en');

    // The same switch now cuts off the search. A failure has to show its own message: reading "No
    // results" here would tell the person something untrue.
    down = true;
    await field.fill('the');
    await field.press('Enter');
    await page
      .getByText("Couldn't load. Please try again.", { exact: true })
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('No results', { exact: true }).count(), 0);
    assert.equal(await page.getByLabel('Loading', { exact: true }).count(), 0, 'the wait is over');
    await screenshot(page, 'search-not-loaded-en');
    // Routes are removed before closing, and errors from handlers still running are ignored, so a
    // late request can't fail a finished test.
    await page.context().unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().close();
  });

  // The tests are registered in a loop, so each language gets its own pair with its code in the
  // title and can fail on its own.
  for (const lang of LANGUAGES) {
    it(`finds stories by a word, pages on with "View more" and plays a result (${lang.code})`, async () => {
      const page = await openReturning(browser, lang.code);
      // The whole expected request body, compared with deepEqual below: a missing, extra or
      // differently typed field fails the test.
      const body = (pageNumber: number) => ({
        key: lang.word,
        lang: lang.code,
        sort: 'relevance',
        limit: 20,
        pageNumber,
      });
      const asked: Record<string, unknown>[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/desktop/search')) asked.push(request.postDataJSON());
      });
      // The reply isn't needed here, but awaiting it means the tab has loaded before typing
      // starts.
      await openSearch(page, lang.tab);
      const field = page.getByPlaceholder(lang.field, { exact: true });
      await field.fill(lang.word);
      const firstPage = page.waitForResponse(isSearch);
      await field.press('Enter');
      const first = ((await (await firstPage).json()) as SearchReply).response.videos;
      // The page size asked for is 20, so a full first page is what makes a "View more" button
      // meaningful.
      assert.equal(first.length, 20, 'a full first page');
      const list = page.getByTestId('search-results');
      await list.getByRole('button', { name: first[0].video_name, exact: true }).waitFor();
      assert.deepEqual(asked, [body(1)]);
      await screenshot(page, `search-results-${lang.code}`);

      const viewMore = page.getByRole('button', { name: lang.viewMore, exact: true });
      // The button sits below the results, so the list is scrolled until it comes into view; the
      // next check shows that scrolling alone fetched nothing.
      await scrollUntil(page, list, () => viewMore.isVisible());
      assert.equal(asked.length, 1, 'no second page before "View more"');
      const secondPage = page.waitForResponse(isSearch);
      await viewMore.click();
      const second = ((await (await secondPage).json()) as SearchReply).response.videos;
      assert.ok(second.length > 0, 'the word is in more than 20 stories');
      assert.deepEqual(asked[1], body(2));
      // The second page's first story marks where the new results begin. It is also the one played
      // later, so playback is tested on an added result.
      const added = list.getByRole('button', { name: second[0].video_name, exact: true });
      await scrollUntil(page, list, () => added.isVisible());
      // the first page is still above the second
      assert.equal(
        await list.getByRole('button', { name: first[0].video_name, exact: true }).count(),
        1,
      );

      // The log's first entry has to be this search, although searches from the tests before it
      // may be in the same log.
      const [submitted] = await engagementLog({ call: 'event', name: 'Search_CTA_Submit' });
      assert.deepEqual(submitted.props, { search: lang.word, platform: 'android' });

      await added.click();
      await waitPlayer(page, lang.newslist, second[0].video_name);
      await screenshot(page, `search-result-playing-${lang.code}`);

      // back on the tab, the results wait where they were; the cross brings back discover
      await page.goBack();
      await added.waitFor();
      await page.getByRole('button', { name: lang.clear, exact: true }).click();
      await page.getByTestId('discover-page').waitFor();
      assert.equal(await field.inputValue(), '');
      assert.equal(asked.length, 2, 'clearing asks for nothing');
      await page.context().close();
    });

    it(`opens a trending topic and a featured channel (${lang.code})`, async () => {
      const page = await openReturning(browser, lang.code);
      const asked: string[] = [];
      // Listening starts before the tab opens and keeps the paths without host or query, so the
      // checks below can match on endings.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      const discover = await openSearch(page, lang.tab);
      // Groups are told apart by position: the first is the topics, labelled by title, and the
      // second the channels, labelled by name.
      const [trending, featured] = discover.data.data.map((group) => group.discoverItems);
      const chip = trending[0].title ?? '';
      const channel = featured[0].name ?? '';
      const chipButton = page.getByRole('button', { name: chip, exact: true });
      await chipButton.waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: channel, exact: true }).waitFor();
      await screenshot(page, `search-discover-${lang.code}`);
      await chipButton.click();
      // The inner call is awaited first, so the list's top story is known before the player is
      // checked for playing it.
      await waitPlayer(page, chip, await playlistStory(page));
      assert.ok(
        asked.some((path) => path.endsWith('/api/video-list')),
        'asks for its stories',
      );
      await page.goBack();

      await page.getByRole('button', { name: channel, exact: true }).click();
      await waitPlayer(page, channel, await playlistStory(page));
      assert.ok(
        asked.some((path) => path.endsWith('/api/partner-detail')),
        'asks for the partner',
      );
      await screenshot(page, `search-channel-playing-${lang.code}`);

      // Impressions can arrive late, hence the polling. The log may also hold those of other
      // tests, so the check asks for at least two.
      await eventually(async () => {
        const impressions = await engagementLog({ call: 'event', name: 'App_Impression' });
        const search = impressions.filter((e) => e.props?.tab_name === 'search');
        assert.ok(search.length >= 2, 'the tab reports its two impressions');
      });
      await page.context().close();
    });
  }
});
