import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { engagementLog, eventually } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import { scrollUntil } from './support/scroll';

type HomeReply = { data: { data: Record<string, unknown>[] } };

const isHome = (url: URL) => url.pathname.endsWith('/api/home');
const isPlaylist = (url: URL) => url.pathname.endsWith('/api/playlist');

/** Counts the app's requests of each kind, as they go out. */
function countRequests(context: BrowserContext) {
  const counts = { home: 0, playlist: 0 };
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (isHome(url)) counts.home += 1;
    if (isPlaylist(url)) counts.playlist += 1;
  });
  return counts;
}

/** The headings of the home rows the feed has drawn, in order. */
const drawnRows = (page: Page) =>
  page
    .getByTestId('home-feed')
    .getByText(/^Row \d+$/)
    .allTextContents();

describe('the Home feed against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('refreshes when pulled down at its top with the mouse', async () => {
    let counts = { home: 0, playlist: 0 };
    // The second home reply waits until the journey has seen the spinner turn.
    let answerRefresh = () => undefined as void;
    const refreshAnswered = new Promise<void>((resolve) => {
      answerRefresh = resolve;
    });
    const page = await openReturning(browser, 'en', '', async (context) => {
      counts = countRequests(context);
      await context.route(
        (url) => isHome(url),
        async (route) => {
          if (counts.home > 1) await refreshAnswered;
          await route.continue();
        },
      );
    });
    const cards = page.getByRole('button', { name: 'Play playlist' });
    await cards.first().waitFor({ timeout: 20_000 });
    assert.deepEqual(counts, { home: 1, playlist: 1 });

    const box = await page.getByTestId('home-feed').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 320, { steps: 12 });
    const spinner = page.getByLabel('Refreshing');
    await spinner.waitFor();
    await screenshot(page, 'home-pulled');
    await page.mouse.up();

    // the feed empties and loads again while the spinner turns
    await eventually(async () => assert.deepEqual(counts, { home: 2, playlist: 2 }));
    await spinner.waitFor();
    assert.equal(await cards.count(), 0);
    answerRefresh();
    await cards.first().waitFor();
    await spinner.waitFor({ state: 'detached' });
    // the drag ended on a story of the rundown: letting go opened nothing
    assert.ok(await page.getByTestId('home-feed').isVisible());

    const refreshes = await eventually(async () => {
      const entries = await engagementLog({ call: 'event', name: 'Refresh_Feed' });
      assert.equal(entries.length, 1, 'one Refresh_Feed reported');
      return entries;
    });
    assert.deepEqual(refreshes[0].props, { platform: 'android', tab_name: 'home' });
    await page.context().close();
  });

  it('reaches the last of 110 home rows by scrolling, with only a window of them drawn', async () => {
    let counts = { home: 0, playlist: 0 };
    // A long reply made from the local backend's own rows, each with a heading of its own.
    const page = await openReturning(browser, 'en', '', async (context) => {
      counts = countRequests(context);
      await context.route(
        (url) => isHome(url),
        async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as HomeReply;
          const kinds = body.data.data.filter(
            (row) => row.uiType === 'playlistView' || row.uiType === 'carousalView',
          );
          body.data.data = Array.from({ length: 110 }, (_, i) => {
            const row = kinds[i % kinds.length];
            const heading = row.uiType === 'playlistView' ? 'playlistTitle' : 'title';
            return { ...row, [heading]: `Row ${i + 1}` };
          });
          await route.fulfill({ response, json: body });
        },
      );
    });
    await page.getByText('Row 1', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(counts.home, 1);
    const first = await drawnRows(page);
    assert.ok(first.length <= 12, `at most 12 rows at first: ${first.length}`);

    let most = first.length;
    const last = page.getByText('Row 110', { exact: true });
    await scrollUntil(page, page.getByTestId('home-feed'), () => last.isVisible(), {
      steps: 120,
      eachStep: async () => {
        most = Math.max(most, (await drawnRows(page)).length);
      },
    });
    await screenshot(page, 'home-last-row');
    // the first rows stay drawn for a quick way back; the rest is a window around the screen
    assert.ok(most < 45, `a bounded window of rows is drawn: at most ${most} of 110`);
    await page.context().close();
  });
});
