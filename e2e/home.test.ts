/*
 * Drives the Home tab in a real browser against the local backend: the rundown's timing, the
 * players its cards open, category paging, the language switch, pushes and the live stream. The
 * tests share one browser but open their own page, whose context they close when done. Expected
 * headlines are read from the player's own list or from the backend instead of being written here.
 * Where timing or order matters, a test first installs a recorder, in the page or on its requests,
 * then acts, then checks the record.
 */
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
  // The list is filled by a fetch, so the title is read only once the first row is there.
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

  it('advances the rundown story by story as each bar fills, and loops back to the first', async () => {
    const page = await openReturning(browser);
    const list = page.getByTestId('rundown-list');
    await list.waitFor({ timeout: 20_000 });
    // The page notes what it shows: each bar that starts filling, each story scrolled into view.
    const stories = await page.evaluate(() => {
      const shown = document.querySelector('[data-testid="rundown-list"]')!;
      // The prefix also matches the bars' inner "rundown-bar-fill-" elements; the pattern keeps
      // just those ending in a number, so that an index in this list is a story's index.
      const bars = Array.from(document.querySelectorAll('[data-testid^="rundown-bar-"]')).filter(
        (bar) => /^rundown-bar-\d+$/.test(bar.getAttribute('data-testid')!),
      );
      const noted: string[] = [];
      // The log hangs on the window because later evaluate calls run separately and can share
      // state only through the page.
      (window as { rundownEvents?: string[] }).rundownEvents = noted;
      // (no named functions in here: the page gets this code as it is written, without helpers)
      let at = Math.round(shown.scrollLeft / shown.clientWidth);
      noted.push(`slide ${at}`);
      bars.forEach((bar, i) => {
        if (bar.getAttribute('aria-busy') === 'true') noted.push(`fill ${i}`);
      });
      shown.addEventListener('scroll', () => {
        const now = Math.round(shown.scrollLeft / shown.clientWidth);
        // Rounding makes a story current once it is more than half in view: at 600 px of 390 px
        // slides, 1.54 gives slide 2. Only a change of slide is noted, not each scroll event.
        if (now !== at) noted.push(`slide ${(at = now)}`);
      });
      const watch = new MutationObserver((changes) =>
        changes.forEach(({ target }) => {
          const i = bars.indexOf(target as Element);
          // The attribute changes when a bar stops filling as well; only the change to "true" is a
          // start.
          if (i >= 0 && bars[i].getAttribute('aria-busy') === 'true') noted.push(`fill ${i}`);
        }),
      );
      bars.forEach((bar) =>
        watch.observe(bar, { attributes: true, attributeFilter: ['aria-busy'] }),
      );
      return bars.length;
    });
    assert.ok(stories > 1, `the rundown has several stories: ${stories}`);
    const last = stories - 1;
    // Waits until the rundown has been through every story and come back to the first.
    await page.waitForFunction(
      (end) => {
        const noted = (window as { rundownEvents?: string[] }).rundownEvents!;
        const reached = noted.indexOf(`slide ${end}`);
        return reached >= 0 && noted.indexOf('slide 0', reached) > reached;
      },
      last,
      { timeout: stories * 10_000 },
    );
    const noted = await page.evaluate(
      () => (window as { rundownEvents?: string[] }).rundownEvents!,
    );
    const slides = noted.filter((e) => e.startsWith('slide')).map((e) => Number(e.split(' ')[1]));
    // With three stories the slides may read 0, 1, 2, 1, 0. The way forth is then 0, 1, 2, and the
    // way back is 1, 0, cut at the first zero after the last story.
    const forth = slides.slice(0, slides.indexOf(last) + 1);
    assert.deepEqual(forth, [...Array(stories).keys()], `story by story in order: ${noted}`);
    // the scroll back passes the stories between, towards the first only
    const back = slides.slice(forth.length, slides.indexOf(0, forth.length) + 1);
    // Sorting a copy in descending order and comparing shows that the way back never turns round,
    // however many slides in between were noted.
    assert.deepEqual(
      back,
      [...back].sort((x, y) => y - x),
      `straight back to the first: ${noted}`,
    );
    // The includes check is needed because indexOf gives -1 for a fill that was never noted, which
    // would pass as earlier than any slide.
    for (let story = 1; story <= last; story += 1)
      assert.ok(
        noted.indexOf(`fill ${story - 1}`) < noted.indexOf(`slide ${story}`) &&
          noted.includes(`fill ${story - 1}`),
        `story ${story} comes after the bar of story ${story - 1} filled: ${noted}`,
      );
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
    // Takes a comparable snapshot: the scroll offset, each bar's value and busy state, the number
    // of fill animations, and the scroll events counted so far. Two equal snapshots mean the
    // rundown stood still between them.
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
    // The counter starts only after Profile is selected, so earlier scrolling isn't held against
    // the rundown. It also catches a move away and back, which would leave the offset the same.
    await page.evaluate(() => {
      const counted = window as { rundownScrolls?: number };
      counted.rundownScrolls = 0;
      document
        .querySelector('[data-testid="rundown-list"]')!
        .addEventListener('scroll', () => (counted.rundownScrolls! += 1));
    });
    // The time is read from the page because its clock is the one being controlled. The extra
    // second keeps the target ahead of that clock, which is still running until the pause and
    // can't be paused at a past time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const resting = await rundown();
    assert.equal(resting.running, 0, 'no bar fills while Home is out of sight');
    await page.clock.runFor(10_000);
    assert.deepEqual(await rundown(), resting, 'nothing moved or scrolled in ten seconds');

    // Time has to run again before the return to Home, or the timers that move the rundown on
    // would stay still.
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
    // Recording begins once the app is open, so requests made before that can't satisfy the checks
    // below.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.getByRole('button', { name: 'Play playlist', exact: true }).first().click();
    // The inner call is awaited first, so the player's list has loaded before its title and story
    // are checked.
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
          // The request really goes to the backend; the reply keeps its status and headers, and
          // only its body may be changed.
          const response = await route.fetch();
          const body = (await response.json()) as { response: Record<string, unknown>[] };
          const url = new URL(route.request().url());
          // Only page 1 is filled up. An empty reply is left alone, as there would be nothing to
          // repeat.
          if (url.searchParams.get('pageNumber') === '1' && body.response.length > 0)
            body.response = Array.from({ length: 10 }, (_, i) => ({
              ...body.response[i % body.response.length],
              video_id: 900 + i,
            }));
          await route.fulfill({ response, json: body });
        },
      );
    });
    // The listener has to be in place before the category is tapped, or the request for page 1
    // would be missed.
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
    // Comparing the whole list also catches a page asked for twice, which would read 1, 2, 2.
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
    // Checks that the choice is stored as well as shown.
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
    // A pattern is used because the banner's name holds the message as well as the title.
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
      // Runs even when the test fails: a stream left on air would open over Home in whatever test
      // comes next.
      await postJson('standin/live', { on: false });
    }
  });
});
