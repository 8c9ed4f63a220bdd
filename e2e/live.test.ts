/*
 * Runs the live stream in a real browser while the backend has it switched on, and checks that it
 * opens by itself, plays, and moves into full screen and back. The on-air switch is shared state,
 * turned on once before the tests and off after them, so both tests depend on it. The expected
 * title is read from the backend's own live-streaming reply rather than written here. Playback is
 * proved by a position that advances, not by a video element merely being there, and each test
 * closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { eventually, storyNames } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import {
  fullScreenElement,
  insideViewport,
  orientationLocks,
  pressControl,
  recordOrientationLocks,
  withControls,
} from './support/player';

const VIDEO = '[data-testid="live-player"] video';

/** The live video's position once it plays, and a wait until it has moved a second past that. */
async function playsOn(page: Page) {
  await page.waitForFunction(
    (selector) => {
      // A readyState of 3 or more means data beyond the current frame is there. Together with a
      // position above 0, this rules out a player that is unpaused but still waiting for its first
      // segment.
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && !video.paused && video.readyState >= 3 && video.currentTime > 0;
    },
    VIDEO,
    { timeout: 30_000 },
  );
  const from = await page.locator(VIDEO).evaluate((v: HTMLVideoElement) => v.currentTime);
  // With a start of 4.2 the wait ends once the position is above 5.2; a frozen picture never gets
  // there and fails after 20 seconds. A missing element counts as 0, so a player being rebuilt
  // keeps the wait going instead of throwing.
  await page.waitForFunction(
    ([selector, start]) =>
      (document.querySelector<HTMLVideoElement>(selector as string)?.currentTime ?? 0) >
      (start as number) + 1,
    [VIDEO, from] as const,
    { timeout: 20_000 },
  );
  return from;
}

describe('the live stream against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    await postJson('standin/live', { on: true });
  });
  after(async () => {
    // A failed switch-off is swallowed so that the browser is still closed afterwards.
    await postJson('standin/live', { on: false }).catch(() => undefined);
    await browser?.close();
  });

  // Debian's Chromium plays HLS by itself; hiding that makes the page take the hls.js path.
  for (const withoutNativeHls of [false, true])
    it(`opens by itself while on air and plays, embedded and in full screen${withoutNativeHls ? ', through hls.js' : ''}`, async () => {
      const scripts: string[] = [];
      const page = await openReturning(browser, 'en', '', async (context) => {
        // Listening on the context rather than on a page covers the scripts of whatever page is
        // opened in it.
        context.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        });
        if (withoutNativeHls)
          await context.addInitScript(() => {
            const canPlayType = HTMLMediaElement.prototype.canPlayType;
            // An empty answer from canPlayType means the type cannot be played. Other types still
            // go to the real method, called with the element as `this`, which a native method
            // requires.
            HTMLMediaElement.prototype.canPlayType = function (type: string) {
              return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
            };
          });
      });
      await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
      const [title] = await storyNames('api/live-streaming', { lang: 'en', accessToken: '' });
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await playsOn(page);
      await screenshot(page, withoutNativeHls ? 'live-embedded-hlsjs' : 'live-embedded');

      // The browser's media controls show what plays.
      const shown = await page.evaluate(() => navigator.mediaSession.metadata?.title);
      assert.equal(shown, title);

      // hls.js arrives in a chunk of its own, only where the browser cannot play HLS itself.
      const hlsChunk = scripts.some((path) => /\/hls-[0-9a-f]+\.js$/.test(path));
      // Comparing with the flag checks both ways: the chunk must be fetched when native HLS is
      // hidden, and must not be when it is there.
      assert.equal(hlsChunk, withoutNativeHls, `scripts fetched: ${scripts.join(' ')}`);

      await page.getByTestId('tap-right').click();
      await page.getByRole('button', { name: 'Full screen', exact: true }).click();
      await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
      await playsOn(page);
      if (!withoutNativeHls) await screenshot(page, 'live-full-screen');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      // Each call takes a new starting position, so this holds even if the player started over
      // when full screen closed.
      await playsOn(page);
      await page.context().close();
    });
  it("shows full screen in the browser's full screen with its controls in reach, and leaves it by close and by back", async () => {
    const page = await openReturning(browser, 'en', '', recordOrientationLocks);
    await page.getByTestId('live-player').waitFor({ timeout: 20_000 });
    const [title] = await storyNames('api/live-streaming', { lang: 'en', accessToken: '' });
    await playsOn(page);
    await pressControl(page, 'Full screen', 'live-player');
    await eventually(async () => assert.equal(await fullScreenElement(page), 'live-player'));
    // The recorded entry must say landscape and full screen at once; a lock asked for outside full
    // screen does not count.
    await eventually(async () =>
      assert.ok((await orientationLocks(page)).some((l) => l.to === 'landscape' && l.inFullScreen)),
    );
    await playsOn(page);

    // The viewport is turned to landscape by hand, so the reach of the controls is measured on a
    // screen only 390 high.
    await page.setViewportSize({ width: 844, height: 390 });
    await withControls(
      page,
      async () => {
        for (const name of ['Close', 'Mute', 'Exit full screen']) {
          const control = page.getByRole('button', { name, exact: true });
          assert.ok(await insideViewport(page, control), `${name} is on the screen`);
        }
      },
      'live-player',
    );
    await screenshot(page, 'live-full-screen-landscape');
    await page.getByRole('button', { name: 'Exit full screen', exact: true }).click();
    await eventually(async () => assert.equal(await fullScreenElement(page), null));
    await page.getByRole('heading', { name: title, exact: true }).waitFor();

    await pressControl(page, 'Full screen', 'live-player');
    await eventually(async () => assert.equal(await fullScreenElement(page), 'live-player'));
    // Going back must end full screen yet stay on the same page, which the heading found
    // afterwards shows.
    await page.goBack();
    await eventually(async () => assert.equal(await fullScreenElement(page), null));
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.context().close();
  });
});
