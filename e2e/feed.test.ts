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

  it('draws the first rundown picture, decoded, before the widget frames and the other pictures', async () => {
    const page = await openReturning(browser, 'en', '', async (context) => {
      await context.addInitScript(() => {
        if (window !== window.top) return;
        // Each feed picture and frame in the order it enters the page, and the first picture's
        // state when it first shows.
        const order: string[] = [];
        const lead: { complete?: boolean; width?: number; before?: string[] } = {};
        Object.assign(window, { feedOrder: order, leadShown: lead });
        new MutationObserver(() => {
          for (const node of Array.from(document.querySelectorAll('img, iframe'))) {
            const element = node as HTMLImageElement;
            const name = element.tagName === 'IFRAME' ? 'frame' : element.currentSrc || element.src;
            if (element.dataset.seen || !/\.jpg$|^frame$/.test(name)) continue;
            element.dataset.seen = '1';
            order.push(element.closest('[data-testid="rundown-picture"]') ? `lead ${name}` : name);
          }
          const first = document.querySelector<HTMLImageElement>(
            '[data-testid="rundown-picture"] img',
          );
          if (first && first.style.opacity === '1' && lead.before === undefined)
            Object.assign(lead, {
              complete: first.complete,
              width: first.naturalWidth,
              before: order.filter((name) => !name.startsWith('lead ')),
            });
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
    });
    // the widget frames are in the page once the rest of the feed is drawn and a widget row
    // comes near the screen
    await page
      .getByRole('button', { name: 'Open widget', exact: true })
      .first()
      .scrollIntoViewIfNeeded({ timeout: 20_000 });
    await page.locator('iframe').first().waitFor({ timeout: 20_000 });
    const { order, lead } = await page.evaluate(() => ({
      order: (window as unknown as { feedOrder: string[] }).feedOrder,
      lead: (window as unknown as { leadShown: Record<string, unknown> }).leadShown,
    }));
    assert.match(order[0], /^lead .*\.jpg$/, `the first picture comes first: ${order}`);
    assert.equal(lead.complete, true, 'it shows only once it is in');
    assert.ok(Number(lead.width) > 0, 'and decoded');
    assert.deepEqual(lead.before, [], 'nothing else of the feed came in before it showed');
    assert.ok(order.includes('frame') && order.length > 3, `the rest follows: ${order}`);
    const picture = page.getByTestId('rundown-picture').first().locator('img');
    assert.equal(await picture.getAttribute('fetchpriority'), 'high');
    await page.context().close();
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
    const cards = page.getByRole('button', { name: 'Play playlist', exact: true });
    await cards.first().waitFor({ timeout: 20_000 });
    assert.deepEqual(counts, { home: 1, playlist: 1 });
    const reported = async (name: string) => (await engagementLog({ call: 'event', name })).length;
    const before = {
      refreshes: await reported('Refresh_Feed'),
      taps: await reported('Playlist_Clicked'),
    };

    // Drags on the first story of the rundown, at the top of the feed: pressed and let go on
    // the story, each would open it if the drag counted as a tap.
    const story = await page.getByTestId('rundown-list').boundingBox();
    assert.ok(story);
    const x = story.x + story.width / 2;
    const top = story.y + 10;
    const pull = async (distance: number, whilePulled: () => Promise<void>) => {
      await page.mouse.move(x, top);
      await page.mouse.down();
      await page.mouse.move(x, top + distance, { steps: 12 });
      await whilePulled();
      await page.mouse.up();
    };
    const spinner = page.getByLabel('Refreshing', { exact: true });
    // let go before the spinner has come far enough down: nothing refreshes
    await pull(60, () => spinner.waitFor());
    await spinner.waitFor({ state: 'detached' });
    await pull(story.height - 20, async () => {
      await spinner.waitFor();
      await screenshot(page, 'home-pulled');
    });

    // the feed loads again while the spinner turns, keeping what it showed until the new rows come
    await eventually(async () => assert.deepEqual(counts, { home: 2, playlist: 2 }));
    await spinner.waitFor();
    assert.ok((await cards.count()) > 0, 'the shown feed stays while it refreshes');
    answerRefresh();
    await cards.first().waitFor();
    await spinner.waitFor({ state: 'detached' });

    await eventually(async () =>
      assert.equal(await reported('Refresh_Feed'), before.refreshes + 1, 'Refresh_Feed reported'),
    );
    const [refresh] = await engagementLog({ call: 'event', name: 'Refresh_Feed' });
    assert.deepEqual(refresh.props, { platform: 'android', tab_name: 'home' });
    // one refresh, and neither drag opened the story it began and ended on
    assert.deepEqual(counts, { home: 2, playlist: 2 });
    assert.equal(await reported('Playlist_Clicked'), before.taps);
    await page.context().unrouteAll({ behavior: 'wait' });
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
    await page.context().unrouteAll({ behavior: 'wait' });
    await page.context().close();
  });
});
