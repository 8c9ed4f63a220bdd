import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { eventually, storyNames } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import { rowTitle, waitPlayer } from './support/player';
import { scrollUntil } from './support/scroll';

/** The first story of the list a player has fetched, once its list shows. */
async function playlistStory(page: Page): Promise<string> {
  await page.getByTestId('now-playing-row-0').waitFor({ timeout: 15_000 });
  return rowTitle(page, 0);
}

/** A story's headline, as the backend gives it. */
async function storyName(id: string): Promise<string> {
  return (await storyNames('api/video-list', { videoids_csv: id, lang: 'en' }))[0];
}

describe('the Home tab against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('advances the rundown about every 3 s and loops back to the first story', async () => {
    const page = await openReturning(browser);
    const list = page.getByTestId('rundown-list');
    await list.waitFor({ timeout: 20_000 });
    const offset = () => list.evaluate((el) => Math.round(el.scrollLeft));
    const width = await list.evaluate((el) => el.clientWidth);
    const seen: number[] = [];
    const started = Date.now();
    while (Date.now() - started < 21_000) {
      seen.push(Math.round((await offset()) / width));
      await page.waitForTimeout(500);
    }
    const distinct = seen.filter((slide, i) => i === 0 || slide !== seen[i - 1]);
    assert.deepEqual(distinct.slice(0, 6), [0, 1, 2, 3, 4, 5], `slides in order: ${distinct}`);
    // the scroll back passes the slides between, so a sample may land on one of them
    assert.ok(distinct.slice(6, 9).includes(0), `loops back to the first story: ${seen}`);
    const steps = seen.length / distinct.length;
    assert.ok(steps > 4 && steps < 8, `about 3 s a story (${steps} samples of 0.5 s)`);
    await page.context().close();
  });

  it('rests the rundown while Profile shows, and goes on from the same story on return', async () => {
    // The page's clock is ours: ten seconds on Profile pass at once, with every timer due in them.
    const page = await openReturning(browser, 'en', '', (context) => context.clock.install());
    const list = page.getByTestId('rundown-list');
    await list.waitFor({ timeout: 20_000 });
    const width = await list.evaluate((el) => el.clientWidth);
    // Once the second story is current, the rundown is surely running.
    await page.waitForFunction(
      (w) => (document.querySelector('[data-testid="rundown-list"]')?.scrollLeft ?? 0) >= w - 1,
      width,
      { timeout: 10_000 },
    );
    const rundown = () =>
      page.evaluate(() => {
        const bars = Array.from(document.querySelectorAll('[role="progressbar"]'));
        const fills = document.querySelectorAll('[data-testid^="rundown-bar-fill-"]');
        return {
          offset: Math.round(document.querySelector('[data-testid="rundown-list"]')!.scrollLeft),
          bars: bars.map(
            (bar) => `${bar.getAttribute('aria-valuenow')}/${bar.getAttribute('aria-busy')}`,
          ),
          running: Array.from(fills).flatMap((fill) => fill.getAnimations()).length,
          scrolls: (window as { rundownScrolls?: number }).rundownScrolls ?? 0,
        };
      });

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('tab', { name: 'Profile', selected: true, exact: true }).waitFor();
    await page.evaluate(() => {
      const counted = window as { rundownScrolls?: number };
      counted.rundownScrolls = 0;
      document
        .querySelector('[data-testid="rundown-list"]')!
        .addEventListener('scroll', () => (counted.rundownScrolls! += 1));
    });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const resting = await rundown();
    assert.equal(resting.running, 0, 'no bar fills while Home is out of sight');
    await page.clock.runFor(10_000);
    assert.deepEqual(await rundown(), resting, 'nothing moved or scrolled in ten seconds');

    await page.clock.resume();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // It goes on from the story it rested on, to the one after it.
    const story = Math.round(resting.offset / width);
    await page.waitForFunction(
      (at) => {
        const shown = document.querySelector('[data-testid="rundown-list"]')!;
        return Math.round(shown.scrollLeft / shown.clientWidth) === at;
      },
      story + 1,
      { timeout: 10_000 },
    );
    await page.context().close();
  });

  it('opens the linked player from a playlist card and from a partner card', async () => {
    const page = await openReturning(browser);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.getByRole('button', { name: 'Play playlist', exact: true }).first().click();
    await waitPlayer(page, 'Morning Brief', await playlistStory(page));
    assert.ok(
      asked.some((path) => path.endsWith('/api/video-list')),
      'asks for its stories',
    );
    assert.ok((await page.locator('[data-testid^="now-playing-row-"]').count()) > 1);
    await screenshot(page, 'playlist-card-opened');
    await page.goBack();

    await page.getByRole('button', { name: 'Metro Daily', exact: true }).first().click();
    await waitPlayer(page, 'Metro Daily', await playlistStory(page));
    assert.ok(
      asked.some((path) => path.endsWith('/api/partner-detail')),
      'asks for the partner',
    );
    await page.context().close();
  });

  it('shows a category in blocks and asks for page 2 at the end of the list', async () => {
    // A full first page, longer than the screen, made from the category's own videos (the
    // local backend's categories hold only a few).
    const page = await openReturning(browser, 'en', '', async (context) => {
      await context.route(
        (url) => url.pathname.endsWith('/api/addvideolist'),
        async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as { response: Record<string, unknown>[] };
          const url = new URL(route.request().url());
          if (url.searchParams.get('pageNumber') === '1' && body.response.length > 0)
            body.response = Array.from({ length: 10 }, (_, i) => ({
              ...body.response[i % body.response.length],
              video_id: 900 + i,
            }));
          await route.fulfill({ response, json: body });
        },
      );
    });
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/addvideolist'))
        pages.push(url.searchParams.get('pageNumber') ?? '');
    });
    await page.getByRole('button', { name: 'BUSINESS', exact: true }).click();
    const blocks = page.getByTestId('category-block');
    await blocks.first().waitFor({ timeout: 20_000 });
    await screenshot(page, 'category-business');
    // page 1 is drawn and nobody has scrolled: the list has not asked for more
    assert.deepEqual(pages, ['1']);
    assert.equal(await blocks.count(), 2);
    await scrollUntil(page, page.getByTestId('category-feed'), () => pages.includes('2'));
    assert.deepEqual(pages, ['1', '2']);
    // page 2's reply may still be on its way through the route
    await page.context().unrouteAll({ behavior: 'wait' });
    await page.context().close();
  });

  it('confirms a language switch and restarts in the new language', async () => {
    const page = await openReturning(browser);
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'বাংলা', exact: true }).click();
    await page.getByText(' Switch language', { exact: true }).waitFor();
    await screenshot(page, 'language-confirm');
    await page.getByRole('button', { name: 'Agree ', exact: true }).click();
    await page.getByRole('tab', { name: 'হোম', exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
    await screenshot(page, 'home-bengali');
    assert.equal(await page.evaluate(() => localStorage.getItem('Default_Language')), 'bn');
    await page.context().close();
  });

  it('shows a push sent from the push sender and opens its story when tapped', async () => {
    const page = await openReturning(browser);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
    // the app opens its push stream as the feed configures push; send once it listens
    await eventually(async () => {
      const sent = (await postJson('standin/push', {
        nt: 'Test alert',
        nm: 'Rain in the hills',
        video_id: '1005',
      })) as { delivered: number };
      assert.ok(sent.delivered >= 1, 'the open app listens for pushes');
    });
    const banner = page.getByRole('button', { name: /Test alert/ });
    await banner.waitFor({ timeout: 10_000 });
    await screenshot(page, 'push-banner');
    await banner.click();
    // The story the notification names, and only that one.
    await waitPlayer(page, 'Test alert', await storyName('1005'));
    assert.equal(await page.locator('[data-testid^="now-playing-row-"]').count(), 1);
    await page.context().close();
  });

  it('opens the live stream after loading while a stream is on air', async () => {
    await postJson('standin/live', { on: true });
    try {
      const page = await openReturning(browser);
      await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
      await screenshot(page, 'live-opened');
      await page.context().close();
    } finally {
      await postJson('standin/live', { on: false });
    }
  });
});
