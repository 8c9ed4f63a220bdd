/*
 * Measures the tap boxes of controls on several screens in a real browser and drives the player's
 * controls by keyboard. Both tests share one browser, but each opens its own pages and closes
 * their contexts. The first test gathers sizes into one map as it walks the screens, so a single
 * assertion at the end can report every small control together. It also switches the live stream
 * on at the backend for a while, and that state outlasts a page, so it has to be switched off
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { eventually } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import { mediaTime, waitPlaying, withControls } from './support/player';

const TARGET = 44;

/** Width and height of what takes a control's taps: its own box on the web, which has no slop. */
async function area(control: Locator): Promise<[number, number]> {
  // A control that is attached but not visible gives a null box, hence the assertion below.
  const box = await control.boundingBox({ timeout: 1000 });
  assert.ok(box, 'the control shows');
  // Rounding lets a fraction of a pixel pass: 43.5 counts as 44, while 43.4 becomes 43 and fails.
  return [Math.round(box.width), Math.round(box.height)];
}

function assertTargets(found: Record<string, [number, number]>) {
  // One short side is enough to fail: [60, 40] is listed because 40 < 44. Comparing the list with
  // [] puts each name and size in the failure message.
  const small = Object.entries(found).filter(([, [w, h]]) => w < TARGET || h < TARGET);
  assert.deepEqual(small, [], `controls under ${TARGET} × ${TARGET}`);
}

async function openPlayer(page: Page) {
  await page.getByTestId('rundown-list').getByRole('button').first().click({ timeout: 20_000 });
  await waitPlaying(page);
}

describe('touch areas and the keyboard on the player controls', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // Repeated here in case the test stopped while the stream was on; a failed request is
    // swallowed so that the browser still gets closed.
    await postJson('standin/live', { on: false }).catch(() => undefined);
    await browser?.close();
  });

  it('gives every control at least 44 × 44 to tap', async () => {
    const page = await openReturning(browser);
    await openPlayer(page);
    const found: Record<string, [number, number]> = {};
    await withControls(page, async () => {
      for (const name of ['Previous story', 'Pause', 'Next story', 'Mute', 'Full screen'])
        found[name] = await area(page.getByRole('button', { name, exact: true }));
      found.slider = await area(page.getByTestId('seek-slider'));
    });
    await screenshot(page, 'touch-player-controls');
    await page.goBack();

    // the trending chips of the Search tab
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    const discover = page.getByTestId('discover-page');
    // `count()` does not wait, so without this an unfilled page would give no chips and the loop
    // would measure nothing.
    await discover.getByRole('button').first().waitFor({ timeout: 15_000 });
    const chips = discover.getByRole('button');
    for (let i = 0; i < (await chips.count()); i += 1)
      found[`search ${i}`] = await area(chips.nth(i));

    // the editor's Preview
    await page.getByRole('tab', { name: 'Share', exact: true }).click();
    await page.getByRole('button', { name: 'Add videos to your playlist', exact: true }).click();
    await page.getByRole('checkbox').first().click({ timeout: 15_000 });
    await page.getByRole('button', { name: "I'M DONE", exact: true }).click();
    found.Preview = await area(page.getByRole('button', { name: 'Preview', exact: true }));

    // the live stream's share
    await postJson('standin/live', { on: true });
    // A second page, opened after the stream is on. It has its own context, so closing that leaves
    // `page` open for the switch below.
    const live = await openReturning(browser);
    const share = live.getByRole('button', { name: 'Share', exact: true });
    await share.waitFor({ timeout: 30_000 });
    found['live share'] = await area(share);
    await postJson('standin/live', { on: false });
    await live.context().close();
    assertTargets(found);

    // the notifications switch: a tap 18 points above its middle, off the drawn switch, turns it
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const toggle = page.getByRole('switch', { name: 'Notifications', exact: true });
    const box = await toggle.boundingBox({ timeout: 15_000 });
    assert.ok(box);
    const before = await toggle.isChecked();
    // The click must still land inside the box: at 44 high the middle is 22 from the top, so 18 up
    // leaves 4 to spare.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 18);
    await eventually(async () => assert.equal(await toggle.isChecked(), !before));

    await page.context().close();
  });

  it('keeps the controls while one has the keyboard focus, and hides them once it leaves', async () => {
    const page = await openReturning(browser);
    await openPlayer(page);
    // to "Show controls" by the keyboard, then Enter
    await page.getByTestId('player-surface').getByTestId('tap-right').focus();
    // One step back and one forward, so Enter goes to whatever the tab order puts there; a new
    // focusable element beside `tap-right` can change that.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const controls = page.getByTestId('surface-controls');
    await controls.waitFor({ timeout: 2000 });
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    await eventually(async () => assert.equal(await focused(), 'Pause'));

    // the playlist player hides its controls 1 s after a tap; 3 s of playing later they remain
    const from = await mediaTime(page);
    // Waits on the video's own clock, so stalled playback does not count: from 10 s it must pass
    // 13 s.
    await page.waitForFunction(
      (start) => (document.querySelector('video')?.currentTime ?? 0) > start + 3,
      from,
      { timeout: 15_000 },
    );
    // `isVisible()` answers at once without waiting, so this tells the state at this very moment.
    assert.ok(await controls.isVisible(), 'the controls stay while Pause has the focus');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Next story');
    await screenshot(page, 'touch-controls-focused');

    // focus elsewhere: they hide as after a tap
    await page.getByTestId('now-playing-row-1').focus();
    await controls.waitFor({ state: 'hidden', timeout: 5000 });
    await page.context().close();
  });
});
