import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { AxeResults } from 'axe-core';
import type { Browser, Page } from 'playwright-core';
import { postJson } from './support/app';
import { codeSentTo, eventually } from './support/backend';
import { type Code, tx } from './support/texts';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';
import { settled } from './support/layout';
import { chooseMode, withControls } from './support/player';
import { misspokenTexts } from './support/spokenLanguage';

// The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// Rules switched off, each with its reason.
const RULES_OFF: Record<string, string> = {};

/**
 * The launch screen lists the languages under these names whatever language the walk is for. The
 * Record type makes the compiler ask for a name when a code is added.
 */
const LANGUAGE_NAMES: Record<Code, string> = { en: 'English', hi: 'हिंदी', bn: 'বাংলা' };

/**
 * What one screen yielded. The count is of failing elements, not rules: one rule broken by three
 * elements and another by one give 4. The contrast pair goes into the printed table, and a judged
 * value of 0 can add to the count.
 */
type Finding = {
  screen: string;
  count: number;
  rules: string[];
  contrast: { judged: number; unjudged: number };
};

/** The texts whose contrast axe weighed (passed or failed), and those it could not. */
function contrastJudged(results: AxeResults) {
  // A rule that is absent from a result list counts as no elements.
  const nodes = (list: AxeResults['passes']) =>
    list.find((rule) => rule.id === 'color-contrast')?.nodes.length ?? 0;
  return {
    judged: nodes(results.passes) + nodes(results.violations),
    unjudged: nodes(results.incomplete),
  };
}

/** Runs axe over the page as it shows and keeps what it found under the screen's name. */
async function audit(
  page: Page,
  screen: string,
  findings: Finding[],
  { contrastUnweighable = false } = {},
) {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(Object.keys(RULES_OFF))
    .analyze();
  const rules = results.violations.map((v) => `${v.id}×${v.nodes.length}`);
  if (process.env.AXE_DEBUG) {
    for (const v of results.violations)
      for (const node of v.nodes) console.log(screen, v.id, node.html.slice(0, 200));
    for (const node of results.incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? [])
      console.log(screen, 'contrast unjudged', node.html.slice(0, 120), node.any[0]?.data);
  }
  let count = results.violations.reduce((sum, v) => sum + v.nodes.length, 0);
  // Text that axe cannot weigh against what is behind it (a layer over it, a picture under it)
  // is neither passed nor failed, so a screen where it could weigh no text proves nothing;
  // only a screen whose every text axe cannot place is left to be weighed by eye.
  const contrast = contrastJudged(results);
  if (contrast.judged === 0 && !contrastUnweighable) {
    rules.push('color-contrast judged no text');
    count += 1;
  }
  // A text carries the language it is written in, so a screen reader speaks it in that voice
  // (axe only sees that the page has a language).
  const misspoken = await misspokenTexts(page);
  if (misspoken.length > 0) {
    rules.push(
      `text-language×${misspoken.length} ${misspoken
        .map((m) => `"${m.text}" (${m.written} as ${m.spokenAs}, ${m.where})`)
        .join('; ')}`,
    );
    count += misspoken.length;
  }
  findings.push({ screen, count, rules, contrast });
}

let numbers = 0;
/**
 * The counter digit keeps the walks apart when they ask in the same millisecond: with a clock part
 * of 4213 they get 8000042130, then 8000042131. Two walks sharing a number could read each other's
 * code.
 */
const freshNumber = () =>
  `8${String(Date.now() % 1e8).padStart(8, '0')}${numbers++ % 10}`.slice(0, 10);

describe('every screen passes the WCAG 2.2 A and AA checks of axe', () => {
  let browser: Browser;
  // Language code first, then screen name. The walks and the live case fill it, and the closing
  // hook prints it.
  const table: Record<string, Record<string, Finding>> = {};
  before(async () => {
    // The recorder screen needs a camera, and the made-up one stands in for a device.
    browser = await launchBrowser({ fakeCamera: true });
  });
  after(async () => {
    // Takes the stream off air even when the live case failed halfway. An error from this call is
    // swallowed so that the browser still closes and the table still prints.
    await postJson('standin/live', { on: false }).catch(() => undefined);
    await browser?.close();
    // the per-screen findings of every language, one line each, with the texts whose contrast
    // axe weighed and those it could not
    const screens = [...new Set(Object.values(table).flatMap((l) => Object.keys(l)))];
    for (const screen of screens)
      console.log(
        [
          screen.padEnd(22),
          ...(['en', 'hi', 'bn'] as const).map((c) => {
            // A screen that a walk never reached prints as a dash. One with two contrast failures
            // reads like "hi 2 (color-contrast×2) [contrast 40/1]": 40 texts weighed, 1 left open.
            const f = table[c]?.[screen];
            return f
              ? `${c} ${f.count}${f.rules.length ? ` (${f.rules.join(' ')})` : ''}` +
                  ` [contrast ${f.contrast.judged}/${f.contrast.unjudged}]`
              : `${c} -`;
          }),
        ].join(' | '),
      );
  });

  // The languages walk side by side, each in a context of its own.
  describe('in each language', { concurrency: true }, () => {
    for (const code of ['en', 'hi', 'bn'] as const)
      it(`finds no violation in ${code}`, async () => {
        const found: Finding[] = [];
        const check = async (
          page: Page,
          screen: string,
          options?: { contrastUnweighable: boolean },
        ) => {
          await audit(page, screen, found, options);
          await screenshot(page, `axe-${code}-${screen.replace(/ /g, '-')}`);
          table[code] = Object.fromEntries(found.map((f) => [f.screen, f]));
        };
        const t = (key: string) => tx(code, key);
        const page = await (await phoneContext(browser)).newPage();

        // launch: the first start asks for a language
        await page.goto(BASE_URL);
        const choice = page.getByRole('button', { name: LANGUAGE_NAMES[code], exact: true });
        await choice.waitFor({ timeout: 20_000 });
        await check(page, 'launch');
        await choice.click();

        // Home, and a category's feed
        const homeTab = page.getByRole('tab', { name: t('home'), exact: true });
        await homeTab.waitFor({ timeout: 20_000 });
        await page
          .getByTestId('rundown-list')
          .getByRole('button')
          .first()
          .waitFor({ timeout: 20_000 });
        await check(page, 'home');
        await page.getByTestId('category-row').locator('[aria-pressed]').nth(1).click();
        await page.getByTestId('category-block').first().waitFor({ timeout: 20_000 });
        await check(page, 'category feed');
        await page.getByTestId('category-row').locator('[aria-pressed]').first().click();

        // the playlist player in each mode, with its controls shown
        await page.getByTestId('rundown-list').getByRole('button').first().click();
        await page.getByTestId('now-playing-row-0').waitFor({ timeout: 20_000 });
        await check(page, 'player video');
        await withControls(page, () =>
          page.getByTestId('surface-controls').waitFor({ timeout: 500 }),
        );
        await check(page, 'player controls');
        await chooseMode(page, t('video'), t('audio'));
        await page.getByTestId('audio-picture').waitFor({ timeout: 15_000 });
        await check(page, 'player audio');
        await chooseMode(page, t('audio'), t('text'));
        await page.getByTestId('text-card').first().waitFor({ timeout: 15_000 });
        await check(page, 'player text');
        await chooseMode(page, t('text'), t('video'));
        await page.goBack();

        // the linked player of a playlist card
        await page
          .getByRole('button', { name: t('spoken.play_playlist'), exact: true })
          .first()
          .click();
        await page.getByTestId('now-playing-row-0').waitFor({ timeout: 20_000 });
        await check(page, 'linked player');
        await page.goBack();

        // a web widget's full page
        const widget = page
          .getByRole('button', { name: t('spoken.open_widget'), exact: true })
          .nth(1);
        await widget.scrollIntoViewIfNeeded();
        await widget.click();
        const back = page.getByRole('button', { name: t('back'), exact: true });
        await back.waitFor({ timeout: 15_000 });
        await page.locator('iframe').last().waitFor();
        await check(page, 'web page');
        await back.click();

        // the notification list behind the bell
        await page.getByTestId('rundown-list').waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: new RegExp(`^${t('notification')}`) }).click();
        await page.getByTestId('notification-list').getByRole('button').first().waitFor({
          timeout: 15_000,
        });
        await check(page, 'notifications');
        await page.getByRole('button', { name: t('back'), exact: true }).click();

        // Search
        await page.getByRole('tab', { name: t('search'), exact: true }).click();
        await page.getByTestId('discover-page').getByRole('button').first().waitFor({
          timeout: 15_000,
        });
        await check(page, 'search');

        // Create, add videos, the editor, the preview
        await page.getByRole('tab', { name: t('share'), exact: true }).click();
        const add = page.getByRole('button', {
          name: t('create_new.add_videos_to_create_your_playlist'),
          exact: true,
        });
        await add.waitFor({ timeout: 15_000 });
        await check(page, 'create');
        await add.click();
        await page.getByRole('checkbox').first().waitFor({ timeout: 15_000 });
        await page.getByRole('checkbox').first().click();
        await check(page, 'add videos');
        await page.getByRole('button', { name: t('imdone'), exact: true }).click();
        await page.getByTestId('editor-row').first().waitFor({ timeout: 15_000 });
        await check(page, 'editor');
        await page.getByRole('button', { name: t('preview'), exact: true }).click();
        await page.getByTestId('now-playing-row-0').waitFor({ timeout: 20_000 });
        await check(page, 'preview');
        await page.goBack();
        await page.getByTestId('editor-row').first().waitFor({ timeout: 15_000 });
        await page.goBack();
        await page.goBack();

        // the recorder, with the browser's made-up camera
        await page
          .getByRole('button', { name: new RegExp(t('create_new.record_your_opinion')) })
          .click({ timeout: 15_000 });
        await page.getByRole('timer').waitFor({ timeout: 15_000 });
        // axe reports its one text, the white timer on the black header, as overlapped and
        // leaves it unweighed, though nothing lies over it in the browser's drawing
        await check(page, 'recorder', { contrastUnweighable: true });
        await page.getByRole('button', { name: t('back'), exact: true }).click();

        // Profile, and the sign-in screens
        await page.getByRole('tab', { name: t('profile'), exact: true }).click();
        const login = page.getByRole('button', {
          name: new RegExp(t('login_to_get_personalise_exp')),
        });
        await login.waitFor({ timeout: 15_000 });
        await check(page, 'profile');
        await login.click();
        const number = page.getByPlaceholder(t('enter_mobile_number'), { exact: true });
        await number.waitFor({ timeout: 15_000 });
        await check(page, 'mobile sign-in');
        await page.getByRole('button', { name: t('email'), exact: true }).click();
        await page
          .getByRole('tab', { name: t('signup'), selected: true, exact: true })
          .waitFor({ timeout: 15_000 });
        await check(page, 'e-mail sign-up');
        await page.getByRole('tab', { name: t('profile_tab.login'), exact: true }).click();
        await page
          .getByRole('tab', { name: t('profile_tab.login'), exact: true, selected: true })
          .waitFor();
        await check(page, 'e-mail sign-in');
        await page.getByRole('button', { name: t('back'), exact: true }).click();
        // the backend's English answer to a short number, over the form
        await number.fill('98765');
        await page.getByRole('button', { name: t('profile_tab.submit'), exact: true }).click();
        const short = page
          .getByRole('alert')
          .filter({ hasText: 'Please enter a valid 10-digit mobile number.' });
        await short.waitFor({ timeout: 10_000 });
        await check(page, 'mobile sign-in alert');
        await short.getByRole('button').first().click();
        await short.waitFor({ state: 'detached' });
        const mobile = freshNumber();
        await number.fill(mobile);
        await page.getByRole('button', { name: t('profile_tab.submit'), exact: true }).click();
        const sent = await codeSentTo(mobile);
        await page.getByText(mobile, { exact: false }).first().waitFor({ timeout: 15_000 });
        await check(page, 'otp');
        // the backend's English answer to a wrong code
        const wrong = sent === '0000' ? '1111' : '0000';
        await page.keyboard.type(wrong);
        const refused = page.getByRole('alert').filter({ hasText: /Invalid OTP/ });
        await refused.waitFor({ timeout: 10_000 });
        await check(page, 'otp wrong code');
        await refused.getByRole('button', { name: t('ok'), exact: true }).click();
        await refused.waitFor({ state: 'detached' });
        for (let i = 0; i < wrong.length; i += 1) await page.keyboard.press('Backspace');
        await page.keyboard.type(sent);
        await homeTab.and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 20_000 });

        // a new mobile user's details
        await page.getByRole('tab', { name: t('profile'), exact: true }).click();
        await page.getByRole('button', { name: t('profile_tab.login'), exact: true }).click({
          timeout: 20_000,
        });
        await page.getByRole('radio').first().waitFor({ timeout: 15_000 });
        await check(page, 'details');
        await page.getByRole('button', { name: t('back'), exact: true }).click();

        // the four customise steps
        await page
          .getByRole('button', { name: t('personalise'), exact: true })
          .click({ timeout: 15_000 });
        const next = page.getByRole('button', { name: t('next'), exact: true });
        for (const step of [1, 2, 3]) {
          await next.waitFor({ timeout: 15_000 });
          await page
            .getByRole(step === 2 ? 'checkbox' : step === 3 ? 'button' : 'radio')
            .first()
            .waitFor({ timeout: 15_000 });
          await check(page, `customise ${step}`);
          await next.click();
        }
        await page
          .getByRole('button', { name: t('finish'), exact: true })
          .waitFor({ timeout: 15_000 });
        await page.getByRole('radio').first().waitFor({ timeout: 15_000 });
        await check(page, 'customise 4');
        await page.context().close();
        assert.deepEqual(
          found.filter((f) => f.count > 0),
          [],
          `axe found violations in ${code}`,
        );
      });
  });

  // The feed opens the live stream by itself while one is on air.
  it('finds no violation on the live stream', async () => {
    // Stays on air until the closing hook. This case must come after the walks: their Home steps
    // expect the ordinary feed, and the stream would open over it.
    await postJson('standin/live', { on: true });
    for (const code of ['en', 'hi', 'bn'] as const) {
      const found: Finding[] = [];
      const live = await (await phoneContext(browser)).newPage();
      // Runs before the app's own scripts on each load, so the app finds a language already chosen
      // and skips the launch question.
      await live.addInitScript((c) => localStorage.setItem('Default_Language', c), code);
      await live.goto(BASE_URL);
      await live.getByTestId('live-player').waitFor({ timeout: 30_000 });
      // The player's box can be there before its video element, so the element is awaited
      // separately.
      await eventually(async () =>
        assert.ok(await live.locator('[data-testid="live-player"] video').count()),
      );
      await audit(live, 'live', found);
      // Spreading the existing entry keeps the screens of the language's walk. If the walk
      // recorded none, the spread of undefined adds nothing and the entry holds the live screen
      // alone.
      table[code] = { ...table[code], live: found[0] };
      await live.context().close();
      // Asserted inside the loop, so a violation in one language ends the case before the next
      // language is opened.
      assert.deepEqual(
        found.filter((f) => f.count > 0),
        [],
        `axe found violations in ${code}`,
      );
    }
  });
});
