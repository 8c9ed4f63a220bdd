import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
// @ts-expect-error the build scripts are plain JavaScript modules
import { PHONE_CONTEXT } from '../scripts/chromium.mjs';
import { tx } from './support/texts';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';
import { layoutFaults, restInView } from './support/layout';

// A 390-px phone at 200 % zoom lays the page out 195 CSS pixels wide; a 320-px window is the
// narrowest one the page must serve without sideways scrolling.
const WINDOWS = [
  { name: '200%', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  { name: '320px', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
] as const;

type Window = {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
};

// A 1280 × 1024 screen at 400 % zoom lays the page out 320 CSS pixels wide and 256 high.
const ZOOM_400: Window = {
  name: '400%',
  viewport: { width: 320, height: 256 },
  deviceScaleFactor: 4,
};

// The text spacing a reader may set (WCAG 1.4.12): lines, letters, words and paragraphs wider.
const WIDE_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

const homeChip = (page: Page) => page.getByTestId('category-row').getByRole('button').first();

/** Opens Home as a returning user of `language` in the given window. */
async function openHome(browser: Browser, size: Window, language: string): Promise<Page> {
  // The order matters: the window's size and scale come after the phone's settings and replace its
  // 390 × 844, while touch and locale stay.
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    viewport: size.viewport,
    deviceScaleFactor: size.deviceScaleFactor,
  });
  // Runs in the browser before the page's own scripts, so the app finds a language at its first
  // read. The function cannot see this file's variables, which is why the language is passed as an
  // argument.
  await context.addInitScript((code) => {
    // Init scripts also run in framed pages, whose storage is not the app's and may refuse access.
    if (window !== window.top) return;
    // The script runs again on each load, so it fills in the language only when none is stored and
    // leaves a later choice alone.
    if (!localStorage.getItem('Default_Language')) localStorage.setItem('Default_Language', code);
  }, language);
  const page = await context.newPage();
  await page.goto(BASE_URL);
  await homeChip(page).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The layout faults of what is in view once `control` has come to rest in it (its screen's
 * transition over), each marked with the screen's name; a screenshot of it.
 */
async function faultsOf(page: Page, control: Locator, shot: string) {
  await restInView(control);
  await screenshot(page, shot);
  return (await layoutFaults(page)).map((fault) => `${shot}: ${fault}`);
}

describe('screens at 200 % zoom and in a 320-px window', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const window of WINDOWS) {
    it(`Home's header keeps its pickers clear of the logo in every language at ${window.name}`, async () => {
      const faults: string[] = [];
      for (const language of ['en', 'hi', 'bn']) {
        const page = await openHome(browser, window, language);
        faults.push(
          ...(await faultsOf(page, homeChip(page), `zoom-${window.name}-home-${language}`)),
        );
        await page.context().close();
      }
      assert.deepEqual(faults, []);
    });

    it(`add videos, sign-in and e-mail sign-up lay out without overlaps in every language at ${window.name}`, async () => {
      const faults: string[] = [];
      for (const code of ['en', 'hi', 'bn'] as const) {
        const name = (key: string) => ({ name: tx(code, key), exact: true });
        const shot = (screen: string) => `zoom-${window.name}-${screen}-${code}`;
        const page = await openHome(browser, window, code);
        await page.getByRole('tab', name('share')).click();
        await page
          .getByRole('button', name('create_new.add_videos_to_create_your_playlist'))
          .click();
        const video = page.getByTestId('type-pages').getByRole('checkbox').first();
        await video.waitFor({ timeout: 15_000 });
        faults.push(...(await faultsOf(page, video, shot('add-videos'))));
        await page.getByRole('button', name('back')).click();

        await page.getByRole('tab', name('profile')).click();
        // the login block is named by its title and this hint together
        await page
          .getByRole('button', { name: new RegExp(`${tx(code, 'login_to_get_personalise_exp')}$`) })
          .click();
        const email = page.getByRole('button', name('email'));
        const number = page.getByRole('textbox', name('enter_mobile_number'));
        await email.waitFor();
        faults.push(...(await faultsOf(page, number, shot('sign-in-number'))));
        faults.push(...(await faultsOf(page, email, shot('sign-in-providers'))));

        await email.click();
        await page
          .getByRole('tab', { name: tx(code, 'signup'), selected: true, exact: true })
          .waitFor();
        const verify = page.getByRole('button', name('verify'));
        faults.push(...(await faultsOf(page, verify, shot('email-sign-up'))));
        await page.context().close();
      }
      assert.deepEqual(faults, []);
    });

    it(`a player's title shows whole with wide text spacing in every language at ${window.name}`, async () => {
      const cut: string[] = [];
      for (const code of ['en', 'hi', 'bn'] as const) {
        const page = await openHome(browser, window, code);
        await page.getByTestId('rundown-list').getByRole('button').first().click();
        await page.getByTestId('player-surface').waitFor({ timeout: 15_000 });
        await page.addStyleTag({ content: WIDE_SPACING });
        // the player's own title, not Home's row of the same name under it
        const title = page
          .getByText(tx(code, 'your_newslist'), { exact: true })
          .and(page.locator(':not([inert] *)'));
        await restInView(title);
        await screenshot(page, `zoom-${window.name}-player-title-${code}`);
        // the title and every box round it that clips show all of its letters
        const hidden = await title.evaluate((el) => {
          const clipped: string[] = [];
          for (
            let box: Element | null = el;
            box && box.tagName !== 'BODY';
            box = box.parentElement
          ) {
            const style = getComputedStyle(box);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const r = box.getBoundingClientRect();
            const t = el.getBoundingClientRect();
            if (
              box === el
                ? el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1
                : t.left < r.left - 1 ||
                  t.right > r.right + 1 ||
                  t.top < r.top - 1 ||
                  t.bottom > r.bottom + 1
            )
              clipped.push(`${box.tagName} ${Math.round(r.width)}×${Math.round(r.height)}`);
          }
          return clipped;
        });
        if (hidden.length) cut.push(`${code}: cut by ${hidden.join(', ')}`);
        await page.context().close();
      }
      assert.deepEqual(cut, []);
    });
  }

  it('the playlist editor leaves its list room beside its bar and the tab bar at 400 %', async () => {
    const rooms: Record<string, number> = {};
    for (const code of ['en', 'hi', 'bn'] as const) {
      const name = (key: string) => ({ name: tx(code, key), exact: true });
      const page = await openHome(browser, ZOOM_400, code);
      await page.getByRole('tab', name('share')).click();
      await page.getByRole('button', name('create_new.add_videos_to_create_your_playlist')).click();
      const videos = page.getByTestId('type-pages').getByRole('checkbox');
      await videos.first().waitFor({ timeout: 15_000 });
      await videos.nth(0).click();
      await videos.nth(1).click();
      await page.getByRole('button', name('imdone')).click();
      const list = page.getByTestId('editor-list');
      await restInView(page.getByTestId('editor-row').first());
      await screenshot(page, `zoom-400%-editor-${code}`);
      // the height of the list a person sees, down its middle, with nothing drawn over it
      rooms[code] = await list.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        let seen = 0;
        for (let y = Math.max(0, box.top); y < Math.min(box.bottom, window.innerHeight); y += 1) {
          const top = document.elementFromPoint(x, y);
          if (top && el.contains(top)) seen += 1;
        }
        return seen;
      });
      await page.context().close();
    }
    // a third of the window at least: a whole row of the list and more
    const least = ZOOM_400.viewport.height / 3;
    assert.deepEqual(
      Object.entries(rooms).filter(([, seen]) => seen < least),
      [],
      `the list's height in view: ${JSON.stringify(rooms)}`,
    );
  });
});
