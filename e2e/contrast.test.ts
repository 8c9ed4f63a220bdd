/*
 * Opens the app in a real browser and checks that text is legible and that a focused field is
 * visibly ringed. The first test walks through four screens on one page and gathers complaints in
 * a single list. That list takes axe's findings, undersized text, and contrast ratios worked out
 * by hand for three chosen texts. Nothing fails until the end, so one run reports every complaint
 * gathered. The second test reads computed outlines before and after focusing. The tests share one
 * browser, but each opens its own page and closes its context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Locator, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { launchBrowser } from './support/browser';
import { allowNamedFunctions, settled } from './support/layout';
import { rowTitle } from './support/player';

/** Text that axe finds too faint against what is behind it: where, and by how much. */
async function faintText(page: Page, screen: string): Promise<string[]> {
  // measure the colours the screen rests at, not those blended while it fades in
  await settled(page);
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${screen}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
}

/** The contrast of a text's colour with the first opaque background behind it. */
async function contrastOf(text: Locator): Promise<number> {
  await allowNamedFunctions(text.page());
  return text.evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgb(66, 238, 208)" gives [66, 238, 208], and
    // "rgba(0, 0, 0, 0)" gives four numbers, the last being alpha.
    const rgba = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      // This is the WCAG step from an sRGB channel to linear light: 255 becomes 1, and very dark
      // values take the straight-line branch.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // Black stands as the background when neither the element nor any ancestor has an opaque one.
    let back = [0, 0, 0];
    for (let up: Element | null = el; up; up = up.parentElement) {
      const colour = rgba(getComputedStyle(up).backgroundColor);
      // Three numbers mean a fully opaque colour, since computed styles leave out an alpha of 1. A
      // translucent or transparent background is stepped over, not blended in.
      if (colour.length === 3 || (colour.length === 4 && colour[3] === 1)) {
        back = colour;
        break;
      }
    }
    // Sorting puts the larger luminance first, so the ratio is at least 1 for light on dark and
    // dark on light alike.
    const [light, dark] = [luminance(rgba(getComputedStyle(el).color)), luminance(back)].sort(
      (a, b) => b - a,
    );
    // White on black gives 1.05 / 0.05 = 21, the highest possible ratio, and equal colours give 1.
    return (light + 0.05) / (dark + 0.05);
  });
}

/** Text drawn smaller than 12 px. */
function smallText(page: Page, screen: string): Promise<string[]> {
  // The function runs inside the page and cannot see this scope, so the screen's name goes in as
  // an argument.
  return page.evaluate((name) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      // An element with no boxes, such as one inside a display: none parent, is not drawn, so its
      // font size does not matter.
      if (parent.getClientRects().length === 0) continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      // Exactly 12 px passes. The text is cut to 30 characters to keep the report readable.
      if (size < 12) found.push(`${name}: "${text.slice(0, 30)}" is ${size} px`);
    }
    return found;
  }, screen);
}

describe('text reads against its background and shows the focus', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // If the launch in before failed, browser is still undefined, and the optional call keeps that
    // first error from being followed by a second one.
    await browser?.close();
  });

  it('Home with its bell count, Trending, the story playing and add videos reach AA contrast, in 12 px or more', async () => {
    const page = await openReturning(browser);
    const found: string[] = [];
    // a first Home counts every notification as unseen, so the bell wears its badge
    await page.getByTestId('bell-badge').waitFor({ timeout: 20_000 });
    // The story rows must be drawn before measuring, or the scans could pass on a screen without
    // them.
    await page.getByTestId('rundown-list').getByRole('button').first().waitFor();
    found.push(...(await faintText(page, 'Home')), ...(await smallText(page, 'Home')));
    const ratios: Record<string, number> = {
      'the bell count': await contrastOf(page.getByTestId('bell-badge').getByText(/\d+/)),
    };

    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Trending', exact: true }).waitFor({ timeout: 15_000 });
    found.push(...(await faintText(page, 'Search')));
    ratios.Trending = await contrastOf(
      page.getByRole('heading', { name: 'Trending', exact: true }),
    );

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByTestId('rundown-list').getByRole('button').first().click();
    await page.getByTestId('now-playing-row-0').waitFor({ timeout: 15_000 });
    found.push(...(await faintText(page, 'player')));
    ratios['the story playing'] = await contrastOf(
      page.getByTestId('now-playing-row-0').getByText(await rowTitle(page, 0), { exact: true }),
    );
    await page.goBack();

    await page.getByRole('tab', { name: 'Share', exact: true }).click();
    await page.getByRole('button', { name: 'Add videos to your playlist', exact: true }).click();
    await page.getByTestId('type-pages').getByRole('checkbox').first().waitFor({ timeout: 15_000 });
    found.push(...(await faintText(page, 'add videos')), ...(await smallText(page, 'add videos')));
    for (const [text, ratio] of Object.entries(ratios)) {
      // 4.5 is the AA minimum for text of normal size. A ratio of 4.2 is reported as "stands at
      // 4.20 : 1".
      if (ratio < 4.5) found.push(`${text} stands at ${ratio.toFixed(2)} : 1`);
    }
    // Comparing with an empty list makes the failure message print every finding.
    assert.deepEqual(found, []);
    await page.context().close();
  });

  it('rings the number field while it has the focus', async () => {
    const page = await openReturning(browser);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: /Login to personalise your experience/ }).click();
    const number = page.getByRole('textbox', { name: 'Enter mobile number', exact: true });
    await number.waitFor();
    const ring = () =>
      number.evaluate((field) => {
        // the ring may be the field's own or its row's, which holds "+91" too
        for (let el: Element | null = field, up = 0; el && up < 3; el = el.parentElement, up++) {
          // Looks at the field, its parent and its grandparent (up = 0, 1, 2), and returns the
          // first outline at least 2 px wide, or null.
          const style = getComputedStyle(el);
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
            return `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
          }
        }
        return null;
      });
    // Without this check, a ring that is drawn all the time would also satisfy the assertion after
    // the focus.
    assert.equal(await ring(), null, 'no ring before the focus');
    await number.focus();
    assert.equal(await ring(), '2px solid rgb(66, 238, 208)');
    await page.context().close();
  });
});
