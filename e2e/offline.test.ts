/*
 * Checks what the app's service worker keeps and when: a start without network must look like the
 * last one, and the worker must not hold up the first picture. The tests share a browser but each
 * makes its own context, so no kept copy passes from one to another. They all go through the same
 * order: a first visit, a wait until the worker controls the page, then a further load that goes
 * through it. Going offline or reading the cache before that would test a page the worker has no
 * part in.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { eventually, storyNames } from './support/backend';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';
import { waitPlayer } from './support/player';

/**
 * Matches by the end of the path, so "/api/home" counts and "/api/home/more" does not.
 */
const KEPT = /\/api\/(home|playlist|app-header)$/;

/** A returning user's context with the app's service worker, as a phone browser has it. */
async function returningWithWorker(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser, { serviceWorkers: 'allow' });
  await context.addInitScript(() => {
    // Init scripts run in every frame, so embedded pages are left alone. They also run again on
    // each reload, which is why the language is set only when none is stored.
    if (window !== window.top) return;
    if (!localStorage.getItem('Default_Language')) localStorage.setItem('Default_Language', 'en');
  });
  return context;
}

/** The rundown's first story as drawn: its headline and its picture, once decoded. */
async function firstStory(page: Page) {
  const picture = page.getByTestId('rundown-picture').first().locator('img');
  await picture.waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForFunction(
    () => {
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that it was decoded.
      const img = document.querySelector<HTMLImageElement>('[data-testid="rundown-picture"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 20_000 },
  );
  const src = await picture.getAttribute('src');
  const headline = await page.getByTestId('rundown-list').getByRole('button').first().textContent();
  return { src, headline };
}

describe('a later start without network', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the last Home feed with its pictures and says it is offline; online again, fresh replies', async () => {
    const context = await returningWithWorker(browser);
    const page = await context.newPage();
    await page.goto(BASE_URL);
    // The worker installs after the first start has loaded; the start after it goes through it.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
      timeout: 20_000,
    });
    await page.reload();
    const online = await firstStory(page);
    await page.getByRole('button', { name: 'Play playlist', exact: true }).first().waitFor();
    assert.equal(await page.getByText("You're offline", { exact: true }).count(), 0);

    await context.setOffline(true);
    const failed: string[] = [];
    // Set before the reload so that its requests are caught. Only the kept paths are collected,
    // since other requests may well fail without network.
    page.on('requestfailed', (r) => KEPT.test(new URL(r.url()).pathname) && failed.push(r.url()));
    await page.reload();
    await page.getByText("You're offline", { exact: true }).waitFor({ timeout: 20_000 });
    const offline = await firstStory(page);
    // Compares the picture's address and the headline as one value; `firstStory` has already made
    // sure that the picture decoded while offline.
    assert.deepEqual(offline, online, 'the same first story and picture as the last start');
    await page.getByRole('button', { name: 'Play playlist', exact: true }).first().waitFor();
    assert.equal(await page.getByText(/No internet found/).count(), 0);
    assert.deepEqual(failed, [], 'the kept replies answered');
    await screenshot(page, 'offline-later-start');

    // A story that needs the network opens the player, not a blank page.
    await page.getByTestId('rundown-list').getByRole('button').first().click();
    await page.getByTestId('now-playing-row-0').waitFor({ timeout: 15_000 });
    await screenshot(page, 'offline-player');

    // Online again: the next start asks the backend, which answers through the worker.
    await context.setOffline(false);
    const fresh = new Set<string>();
    // Requests made by the worker itself are reported on the context, not on the page.
    // `serviceWorker()` is null for the page's own requests, so a reply taken from a kept copy
    // cannot pass for a fresh one; a path counts only once the worker's request got an ok reply.
    context.on('requestfinished', async (r) => {
      const path = new URL(r.url()).pathname;
      if (r.serviceWorker() && KEPT.test(path) && (await r.response())?.ok()) fresh.add(path);
    });
    await page.goto(BASE_URL);
    await firstStory(page);
    assert.equal(await page.getByText("You're offline", { exact: true }).count(), 0);
    // A Set keeps the order of arrival, which can vary, so the paths are sorted before comparing.
    await eventually(async () =>
      assert.deepEqual([...fresh].sort(), ['/api/app-header', '/api/home', '/api/playlist']),
    );
    await context.close();
  });

  it('keeps the shell and scripts at once, and the fonts and pictures only as they are shown', async () => {
    // Reads the built worker from the folder named by WEB_ROOT and collects its precache list from
    // the text. Each entry is resolved against the base address, so with a base at the root
    // "index.html" becomes "/index.html".
    const worker = readFileSync(join(process.env.WEB_ROOT ?? '', 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/"url":"([^"]+)"/g)].map(
      (m) => new URL(m[1], BASE_URL).pathname,
    );
    assert.ok(precached.includes('/index.html'), 'the page is precached');
    assert.ok(precached.some((url) => /^\/_expo\/static\/js\/web\/AppNavigation-/.test(url)));
    // Comparing the filtered list with an empty one, rather than checking a count, makes a failure
    // name the files that should not be there.
    assert.deepEqual(
      precached.filter((url) => url.startsWith('/assets/')),
      [],
      'no font or picture is fetched before it is shown',
    );

    const context = await returningWithWorker(browser);
    // When the worker was registered, against when Home's first picture was told to the page.
    await context.addInitScript(() => {
      const seen = window as { firstPicture?: number; registered?: number };
      addEventListener('tavrelo-first-picture', () => (seen.firstPicture ??= performance.now()));
      // `register` needs its container as `this`, hence the bind. The replacement passes on the
      // arguments and returns the same promise, so the app's registration works as before.
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...args) => {
        // `??=` keeps the first time only; a later registration does not move it.
        seen.registered ??= performance.now();
        return register(...args);
      };
    });
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
      timeout: 20_000,
    });
    // Both times live on `window` and would be lost on a reload, so they are read before the one
    // below. They come from the same page's clock, which makes them comparable.
    const { firstPicture, registered } = await page.evaluate(() => {
      const seen = window as { firstPicture?: number; registered?: number };
      return { firstPicture: seen.firstPicture, registered: seen.registered };
    });
    assert.ok(firstPicture !== undefined && registered !== undefined);
    assert.ok(registered >= firstPicture, 'the worker starts after the first picture');

    // A start through the worker keeps what it showed: English faces, none of another script.
    await page.reload();
    await firstStory(page);
    // Opening a cache that does not exist yet creates it empty, so early rounds see an empty list
    // and are tried again until a Mulish face is in it.
    const kept = await eventually(async () => {
      const names = await page.evaluate(async () =>
        (await (await caches.open('tavrelo-assets')).keys()).map((r) => new URL(r.url).pathname),
      );
      assert.ok(
        names.some((name) => /\/Mulish-/.test(name)),
        'the faces shown are kept',
      );
      return names;
    });
    assert.deepEqual(
      kept.filter((name) => /NotoSans(Devanagari|Bengali)/.test(name)),
      [],
    );
    await context.close();
  });

  it('opens a shared-playlist link in the player when the worker answers the page', async () => {
    const link = `${BASE_URL}shared/en-morning-brief`;
    const [first] = await storyNames('api/get-shared-newslist-android-v2', { share_url: link });
    const context = await returningWithWorker(browser);
    const page = await context.newPage();
    await page.goto(BASE_URL);
    // Without a controlling worker the link below would be answered by the network, and the check
    // on where the page came from would fail.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
      timeout: 20_000,
    });
    const opened = await page.goto(link);
    assert.ok(opened?.fromServiceWorker(), 'the page came from the worker');
    await waitPlayer(page, 'Shared newslist', first);
    await context.close();
  });
});
