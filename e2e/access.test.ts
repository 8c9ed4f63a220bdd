import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

const PRESSES = 40;
/** The bell, named with its count of unseen notifications when there are some. */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications(, \d+ new)?$/ });

/**
 * Presses Tab again and again and names each control that takes the focus but is not what the
 * eye sees at that spot: a control of a screen hidden behind the one shown.
 */
async function hiddenStops(page: Page): Promise<string[]> {
  // Start from the top of the page, as a keyboard user arriving on the screen does.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const hidden: string[] = [];
  for (let press = 0; press < PRESSES; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return null;
      const box = focused.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const seen = document.elementFromPoint(x, y);
      const shown = !!seen && (focused.contains(seen) || seen.contains(focused));
      const name =
        focused.getAttribute('aria-label') || focused.textContent?.trim().slice(0, 30) || '?';
      return shown ? null : name;
    });
    if (stop) hidden.push(stop);
  }
  return hidden;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The rundown slide in view, counted from the first. */
const slideShown = (page: Page) =>
  page
    .getByTestId('rundown-list')
    .evaluate((list) => Math.round(list.scrollLeft / Math.max(1, list.clientWidth)));

async function openRundown(browser: Browser, reducedMotion: 'reduce' | 'no-preference') {
  const page = await openReturning(browser);
  await page.emulateMedia({ reducedMotion });
  await page.reload();
  await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
  return page;
}

describe('keyboard, page language and motion', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('walks the keyboard through the shown screen only, on each tab and over a covered stack', async () => {
    const page = await openReturning(browser);
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
    // Every tab's screen is created once, then kept behind the one shown.
    const tabs = ['Search', 'Share', 'Profile', 'Home'];
    for (const name of tabs) {
      await tab(page, name).click();
      await page.getByRole('tab', { name, selected: true, exact: true }).waitFor();
    }
    const found: Record<string, string[]> = {};
    for (const name of tabs) {
      await tab(page, name).click();
      await page.getByRole('tab', { name, selected: true, exact: true }).waitFor();
      found[name] = await hiddenStops(page);
    }
    await bell(page).click();
    await page.getByText('Notifications', { exact: true }).first().waitFor();
    found.notifications = await hiddenStops(page);
    await screenshot(page, 'keyboard-over-covered-home');
    const counts = Object.fromEntries(
      Object.entries(found).map(([at, stops]) => [at, stops.length]),
    );
    assert.deepEqual(
      counts,
      { Search: 0, Share: 0, Profile: 0, Home: 0, notifications: 0 },
      `presses of ${PRESSES} that land on a hidden screen: ${JSON.stringify(found)}`,
    );
    await page.context().close();
  });

  it('names the page language after the app and marks text in another language', async () => {
    for (const code of ['hi', 'bn', 'en']) {
      const page = await openReturning(browser, code);
      await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), code);
      // The language picker names each language in that language.
      await page
        .getByRole('button', {
          name: code === 'hi' ? 'हिंदी' : code === 'bn' ? 'বাংলা' : 'English',
          exact: true,
        })
        .click();
      for (const [lang, name] of [
        ['en', 'English'],
        ['hi', 'हिंदी'],
        ['bn', 'বাংলা'],
      ]) {
        await page
          .getByRole('menuitem', { name, exact: true })
          .and(page.locator(`[lang="${lang}"]`))
          .waitFor();
      }
      await page.context().close();
    }

    const context = await phoneContext(browser);
    const first = await context.newPage();
    await first.goto(BASE_URL);
    await first.getByRole('heading', { name: /Choose your/ }).waitFor({ timeout: 20_000 });
    for (const [lang, name] of [
      ['en', 'English'],
      ['hi', 'हिंदी'],
      ['bn', 'বাংলা'],
    ]) {
      await first
        .getByRole('button', { name, exact: true })
        .and(first.locator(`[lang="${lang}"]`))
        .waitFor();
    }
    await context.close();
  });

  it('holds the rundown still under reduced motion, and pauses and resumes it on request', async () => {
    const still = await openRundown(browser, 'reduce');
    const moving = await openRundown(browser, 'no-preference');

    // While the rundown that may move passes its first story, the one under reduced motion stays.
    await moving.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="rundown-list"]');
        return !!list && list.scrollLeft >= list.clientWidth * 0.9;
      },
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await slideShown(still), 0);
    // Its first bar is empty and nothing animates it.
    const fill = await still
      .getByTestId('rundown-bar-fill-0')
      .evaluate((bar) => ({ shown: bar.style.transform, moving: bar.getAnimations().length }));
    assert.deepEqual(fill, { shown: 'translateX(-100%)', moving: 0 });
    await still.getByRole('button', { name: 'Play stories', exact: true }).waitFor();
    await screenshot(still, 'rundown-reduced-motion');

    // The visible control pauses it where it is ...
    await moving.getByRole('button', { name: 'Pause stories', exact: true }).click();
    await moving.getByRole('button', { name: 'Play stories', exact: true }).waitFor();
    const pausedAt = await slideShown(moving);
    const other = await openRundown(browser, 'no-preference');
    await other.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="rundown-list"]');
        return !!list && list.scrollLeft >= list.clientWidth * 1.9;
      },
      undefined,
      { timeout: 15_000 },
    );
    assert.equal(await slideShown(moving), pausedAt, 'a paused rundown stays on its story');
    // ... and resumes it.
    await moving.getByRole('button', { name: 'Play stories', exact: true }).click();
    await moving.waitForFunction(
      (from) => {
        const list = document.querySelector('[data-testid="rundown-list"]');
        return !!list && Math.round(list.scrollLeft / list.clientWidth) > from;
      },
      pausedAt,
      { timeout: 10_000 },
    );

    // Screens open without a fade under reduced motion: the bell's list shows at full opacity.
    await bell(still).click();
    const heading = still.getByText('Notifications', { exact: true }).first();
    await heading.waitFor();
    const opacity = await heading.evaluate((element) => {
      let value = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        value *= Number(getComputedStyle(node).opacity);
      return value;
    });
    assert.equal(opacity, 1);
    for (const page of [still, moving, other]) await page.context().close();
  });

  it('shows a dialog at once under reduced motion, keeps the focus inside it and gives it back', async () => {
    /**
     * From the first frame that holds the dialog's title to the first that draws it fully: how
     * many frames that took, and whether any of them ran a fade.
     */
    const firstFrames = (page: Page) =>
      page.evaluate(async () => {
        let frames = 0;
        let faded = false;
        for (;;) {
          await new Promise((next) => requestAnimationFrame(next));
          const title = Array.from(document.querySelectorAll('div')).find(
            (element) => element.textContent === ' Switch language',
          );
          if (!title) continue;
          frames += 1;
          let opacity = 1;
          for (let node: Element | null = title; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
            faded ||= node.getAnimations().length > 0;
          }
          if (opacity === 1) return { frames, faded };
        }
      });
    const askToSwitch = async (page: Page) => {
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('menuitem', { name: 'हिंदी', exact: true }).click();
    };

    const moving = await openRundown(browser, 'no-preference');
    const shownMoving = firstFrames(moving);
    await askToSwitch(moving);
    assert.equal((await shownMoving).faded, true, 'with motion allowed the dialog fades in');

    // Under reduced motion it is drawn whole, unfaded, once it is laid out: a frame or three
    // where the fade takes a quarter of a second (some 15 frames).
    const page = await openRundown(browser, 'reduce');
    const shown = firstFrames(page);
    await askToSwitch(page);
    const reduced = await shown;
    assert.equal(reduced.faded, false);
    assert.ok(reduced.frames <= 4, `drawn whole after ${reduced.frames} frames`);

    const dialog = page.getByRole('dialog', { name: 'Switch language', exact: true });
    await dialog.waitFor();
    const focusInside = () => dialog.evaluate((box) => box.contains(document.activeElement));
    assert.ok(await focusInside(), 'the focus goes into the dialog');
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInside(), `Tab ${press + 1} stays in the dialog`);
    }
    await screenshot(page, 'dialog-reduced-motion');

    // Escape is Cancel: the dialog goes and the focus is back on the picker the switch began at.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim());
    assert.equal(focused, 'English');
    for (const open of [moving, page]) await open.context().close();
  });
});
