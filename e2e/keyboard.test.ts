/*
 * Walks the app in Hindi from its first start to a playlist preview with keys alone, and fails if
 * a barrier was met. The test moves through its tasks on one page, each beginning where the last
 * one left the focus. Walk presses the keys and counts them, while `focused` and `isWanted` read
 * the page's active element to tell it where it stands. Barriers are collected and compared at the
 * end, so one run reports them together; a control that cannot be reached at all, or a screen that
 * does not show, stops the walk at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { codeSentTo } from './support/backend';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

/** What a keyboard user is after: a control by its role, its exact name and where it sits. */
type Want = {
  /**
   * The fields given must hold together, and those left out are not checked. A list in `name`
   * accepts any of its names, `starts` is a prefix, `within` is the test id of the element or one
   * around it, and `not` rules out one exact name.
   */
  role: string;
  name?: string | string[];
  starts?: string;
  within?: string;
  not?: string;
};

/**
 * `checked` is the raw aria-checked text, so 'true' and 'false' are strings and null means that
 * the control has no such state.
 */
type Focused = { role: string; name: string; checked: string | null; hidden: boolean } | null;

/**
 * Bounds tabTo: it looks at the focus at most 91 times, first where it stands and then after each
 * of 90 Tabs, so a focus trap ends in an error and not in an endless loop.
 */
const MOST_TABS = 90;
/**
 * Differs from the numbers the journeys sign in with, so the backend's wait between codes for one
 * does not hold up the other.
 */
const NUMBER = '9712000310';

/** The control that has the keyboard's focus, as a screen reader names it; null for the page. */
const focused = (page: Page) =>
  page.evaluate((): Focused => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return null;
    // Used only without a role attribute, which wins over the tag. A tag not listed gives its own
    // name, so a bare <div> reads as 'div'.
    const implicit: Record<string, string> = {
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      BUTTON: 'button',
      A: 'link',
    };
    // The first source that exists is taken, even when empty: an aria-label of "" is not replaced
    // by the placeholder or the text.
    const name =
      el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText ?? '';
    return {
      role: el.getAttribute('role') ?? implicit[el.tagName] ?? el.tagName.toLowerCase(),
      name: name.replace(/\s+/g, ' ').trim(),
      checked: el.getAttribute('aria-checked'),
      hidden: !!el.closest('[inert]'),
    };
  });

/**
 * Compares inside the page in a single call, so the focus cannot move between one check and the
 * next. The name is worked out in the same order as in `focused`, so a name read there can be used
 * in a Want.
 */
const isWanted = (page: Page, want: Want) =>
  page.evaluate((w) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return false;
    if (w.within && !el.closest(`[data-testid="${w.within}"]`)) return false;
    const role =
      el.getAttribute('role') ?? (el.tagName === 'INPUT' ? 'textbox' : el.tagName.toLowerCase());
    if (role !== w.role) return false;
    const name = (
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      el.innerText ??
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
    if (w.not && name === w.not) return false;
    if (w.starts && !name.startsWith(w.starts)) return false;
    // Without a name, any control of the right role and place will do, such as the first story Tab
    // comes to.
    if (w.name === undefined) return true;
    return (Array.isArray(w.name) ? w.name : [w.name]).includes(name);
  }, want);

/**
 * A walk through the app by keys alone. It counts the keys each task takes, and writes down
 * every barrier met on the way (focus left on the page, a key that does nothing), going round
 * it the way a determined person would so the walk reaches its end.
 */
class Walk {
  keys = 0;
  readonly counts: Record<string, number> = {};
  /**
   * The times in each task the focus was on the page itself when a Tab was to move it on, each
   * by the control the focus was on before.
   */
  readonly bodyStops: Record<string, string[]> = {};
  /**
   * Each entry starts with its task's name, and the list must be empty for the test to pass.
   */
  readonly barriers: string[] = [];
  private task = '';
  constructor(readonly page: Page) {}

  /**
   * Must come before the keys of a task: it sets the count back to 0 and names the task that
   * barriers and stops on the page are filed under. The count is kept only when `end` is called.
   */
  begin(task: string) {
    this.task = task;
    this.keys = 0;
  }

  end() {
    this.counts[this.task] = this.keys;
  }

  barrier(what: string) {
    this.barriers.push(`${this.task}: ${what}`);
  }

  async press(key: string) {
    this.keys += 1;
    await this.page.keyboard.press(key);
  }

  /**
   * Counts one key for each UTF-16 unit, so the ten digits of a mobile number add 10 and 'के', a
   * letter and its vowel sign, adds 2.
   */
  async type(text: string) {
    this.keys += text.length;
    await this.page.keyboard.type(text);
  }

  /** Tabs on until the control wanted has the focus. */
  async tabTo(want: Want) {
    const seen = new Set<string>();
    let before = 'the start';
    // Looks before it presses, so a control that already has the focus costs no key. It does not
    // wait for the control to appear; callers wait for the screen first, or the Tabs could run out
    // while it loads.
    for (let presses = 0; presses <= MOST_TABS; presses += 1) {
      if (await isWanted(this.page, want)) return;
      const now = await focused(this.page);
      const named = now ? `${now.role} "${now.name.slice(0, 40)}"` : '<body>';
      seen.add(named);
      // Notes the control left behind, or 'after the start' if the focus was on the page from the
      // outset. This is reported but is no barrier.
      if (!now) (this.bodyStops[this.task] ??= []).push(`after ${before}`);
      before = named;
      await this.press('Tab');
    }
    // Lists the distinct controls passed on the way, which shows whether the focus circled in a
    // small part of the screen.
    throw new Error(
      `${this.task}: Tab never reached ${JSON.stringify(want)}, only ${[...seen].join(', ')}`,
    );
  }

  /** Waits for a new screen, then for the focus to be on it, not on the page. */
  async arrived(shown: Locator, what: string) {
    await shown.first().waitFor({ timeout: 20_000 });
    // The focus may follow the screen a little later, so it gets 5 seconds, looked at every 100
    // ms. A focus still inside an inert screen does not count as arrived.
    const deadline = Date.now() + 5000;
    let now = await focused(this.page);
    while ((!now || now.hidden) && Date.now() < deadline) {
      await this.page.waitForTimeout(100);
      now = await focused(this.page);
    }
    // Notes the barrier and goes on, as the next tabTo can still find its way. The caller may
    // therefore get null back.
    if (!now) this.barrier(`focus on <body> after ${what}`);
    else if (now.hidden) this.barrier(`focus in a hidden screen after ${what} (${now.name})`);
    return now;
  }

  /** Ticks a checkbox or radio with Space, as a person expects; Enter if Space does nothing. */
  async tick(want: Want) {
    await this.tabTo(want);
    const before = (await focused(this.page))?.checked;
    // A radio only has to end up checked, since pressing a chosen one changes nothing. A checkbox
    // must differ from before, 'false' to 'true' or back.
    const ticked = async () => {
      const now = (await focused(this.page))?.checked;
      return want.role === 'radio' ? now === 'true' : now !== before;
    };
    await this.press(' ');
    if (await ticked()) return;
    this.barrier(`Space does not tick ${JSON.stringify(want.name ?? want.role)}`);
    // Pressed only after Space had no effect, as a second press could undo the tick. If this fails
    // as well, the assertion ends the walk.
    await this.press('Enter');
    assert.ok(await ticked(), 'Enter ticks it');
  }

  /** A radio in a group: arrows move within the group; Tab where they do not. */
  async chooseRadio(groupName: string | undefined, name: string) {
    await this.page
      .getByRole('radiogroup')
      .first()
      .evaluate((g, label) => {
        // The test marks the group itself, so that `within` can tell one radio group from another
        // on the same screen. The earlier mark is removed first, or the radios of two groups would
        // match.
        document.querySelector('[data-testid="chosen-group"]')?.removeAttribute('data-testid');
        // Without a label the first group on the page is taken, and also when no group bears the
        // label given.
        const named = label
          ? document.querySelector(`[role="radiogroup"][aria-label="${label}"]`)
          : g;
        (named ?? g).setAttribute('data-testid', 'chosen-group');
      }, groupName);
    const group = 'chosen-group';
    await this.tabTo({ role: 'radio', within: group });
    // At most four arrows are tried. If the radio is still not reached, that is noted as a barrier
    // and Tab takes over.
    for (let presses = 0; presses < 4; presses += 1) {
      if (await isWanted(this.page, { role: 'radio', name, within: group })) break;
      await this.press('ArrowRight');
    }
    if (!(await isWanted(this.page, { role: 'radio', name, within: group }))) {
      this.barrier(`arrows do not move within the radio group`);
      await this.tabTo({ role: 'radio', name, within: group });
    }
    // An arrow may already have chosen the radio; Space then leaves it at 'true', which tick
    // accepts.
    await this.tick({ role: 'radio', name, within: group });
  }

  /** Opens a menu from its button and picks an entry with arrows; Tab where they do not. */
  async pickFromMenu(button: Want, entry: string) {
    await this.tabTo(button);
    await this.press('Enter');
    await this.page.getByRole('menu').first().waitFor();
    if ((await focused(this.page))?.role !== 'menuitem')
      this.barrier('focus does not go into the menu');
    // Stops as soon as the focus is not on a menu entry, so that no arrow goes to a control
    // outside the menu.
    for (let presses = 0; presses < 4; presses += 1) {
      if (await isWanted(this.page, { role: 'menuitem', name: entry })) break;
      if ((await focused(this.page))?.role !== 'menuitem') break;
      await this.press('ArrowDown');
    }
    if (!(await isWanted(this.page, { role: 'menuitem', name: entry }))) {
      // Blames the arrows only if the focus was in the menu; where it never went in, that barrier
      // is already noted and would be counted twice.
      if ((await focused(this.page))?.role === 'menuitem') this.barrier('arrows do nothing');
      await this.tabTo({ role: 'menuitem', name: entry });
    }
    await this.press('Enter');
    // The focus is read only once the menu is gone, since before that it could still be on an
    // entry about to vanish.
    await this.page.getByRole('menu').waitFor({ state: 'detached' });
    const back = await focused(this.page);
    if (!back) this.barrier('focus on <body> after the menu closed');
  }
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('the app by keyboard alone, in Hindi', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is undefined if the launch failed, and the optional call keeps that error from
    // being followed by another.
    await browser?.close();
  });

  it('walks from first start to a playlist preview with focus on every new screen', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const walk = new Walk(page);
    await page.goto(BASE_URL);

    walk.begin('first start');
    await page.getByRole('heading', { name: /Choose your/ }).waitFor({ timeout: 20_000 });
    await walk.tabTo({ role: 'button', name: 'हिंदी' });
    await walk.press('Enter');
    await walk.arrived(
      page.getByRole('tab', { name: 'होम', exact: true, selected: true }),
      'Home opened',
    );
    walk.end();

    walk.begin('open a rundown story');
    // The list can be there before its stories, so the first button is waited for before any Tab
    // is pressed.
    await page.getByTestId('rundown-list').getByRole('button').first().waitFor({ timeout: 20_000 });
    await walk.tabTo({ role: 'button', within: 'rundown-list' });
    await walk.press('Enter');
    await walk.arrived(page.getByTestId('player-surface'), 'the player opened');
    walk.end();

    walk.begin('Audio');
    // The button is named after the mode in use, so each task must ask for the one the task before
    // it chose: 'वीडियो' here, then 'ऑडियो', then 'टेक्स्ट'.
    await walk.pickFromMenu({ role: 'button', name: 'वीडियो' }, 'ऑडियो');
    await page.getByTestId('audio-picture').waitFor({ timeout: 15_000 });
    walk.end();

    walk.begin('Text');
    await walk.pickFromMenu({ role: 'button', name: 'ऑडियो' }, 'टेक्स्ट');
    await page.getByTestId('text-card').first().waitFor({ timeout: 15_000 });
    walk.end();

    walk.begin('next story');
    await walk.pickFromMenu({ role: 'button', name: 'टेक्स्ट' }, 'वीडियो');
    await page.getByTestId('player-surface').waitFor();
    // The controls have to be shown by key first; the button for the next story is looked for
    // after that.
    await walk.tabTo({ role: 'button', name: 'कंट्रोल दिखाएँ' });
    await walk.press('Enter');
    await walk.tabTo({ role: 'button', name: 'अगली खबर' });
    await walk.press('Enter');
    walk.end();

    walk.begin('back');
    await walk.tabTo({ role: 'button', name: 'वापस' });
    await walk.press('Enter');
    await page.getByTestId('player-surface').waitFor({ state: 'detached', timeout: 15_000 });
    const returned = await walk.arrived(page.getByTestId('rundown-list'), 'back to Home');
    // With no focus at all, `arrived` has noted a barrier already, so this one is for a focus that
    // landed on something other than a story of the rundown.
    if (returned && !(await isWanted(page, { role: 'button', within: 'rundown-list' })))
      walk.barrier(`back does not return focus to the story that opened the player`);
    walk.end();

    walk.begin('Search a word');
    await walk.tabTo({ role: 'tab', name: 'सर्च' });
    await walk.press('Enter');
    await walk.arrived(
      page.getByRole('tab', { name: 'सर्च', exact: true, selected: true }),
      'Search opened',
    );
    // a person looks for the field before going to it (the screen's code may still be loading)
    await page
      .getByRole('textbox', { name: 'सर्च करने के लिए टाइप करें', exact: true })
      .waitFor({ timeout: 15_000 });
    await walk.tabTo({ role: 'textbox', name: 'सर्च करने के लिए टाइप करें' });
    await walk.type('के');
    await walk.press('Enter');
    await page.getByTestId('search-results').getByRole('button').first().waitFor();
    walk.end();

    walk.begin('play a result');
    await walk.tabTo({ role: 'button', within: 'search-results' });
    await walk.press('Enter');
    await walk.arrived(page.getByTestId('player-surface'), 'a result opened');
    await walk.tabTo({ role: 'button', name: 'वापस' });
    await walk.press('Enter');
    await page.getByTestId('player-surface').waitFor({ state: 'detached', timeout: 15_000 });
    await walk.arrived(page.getByTestId('search-results'), 'back to Search');
    walk.end();

    walk.begin('mobile sign-in');
    await walk.tabTo({ role: 'tab', name: 'प्रोफ़ाइल' });
    await walk.press('Enter');
    await walk.arrived(
      page.getByRole('tab', { name: 'प्रोफ़ाइल', exact: true, selected: true }),
      'Profile',
    );
    // Matches by prefix because only the beginning of the button's name is fixed here.
    await walk.tabTo({ role: 'button', starts: 'लॉगिन' });
    await walk.press('Enter');
    await walk.arrived(page.getByText('+91', { exact: true }), 'mobile sign-in opened');
    await walk.tabTo({ role: 'textbox', name: 'मोबाइल नंबर डालें' });
    await walk.type(NUMBER);
    await walk.tabTo({ role: 'button', name: 'सबमिट करें' });
    await walk.press('Enter');
    await walk.arrived(
      page.getByRole('textbox', { name: 'लॉगिन कोड', exact: true }),
      'the code was asked',
    );
    await walk.tabTo({ role: 'textbox', name: 'लॉगिन कोड' });
    // No Enter follows: the code alone must sign the number in and bring Home back.
    await walk.type(await codeSentTo(NUMBER));
    await walk.arrived(
      page.getByRole('tab', { name: 'होम', exact: true, selected: true }),
      'signed in',
    );
    walk.end();

    walk.begin('customise');
    await walk.tabTo({ role: 'tab', name: 'प्रोफ़ाइल' });
    await walk.press('Enter');
    await walk.arrived(
      page.getByRole('tab', { name: 'प्रोफ़ाइल', exact: true, selected: true }),
      'Profile',
    );
    await walk.tabTo({ role: 'button', name: 'अपनी प्लेलिस्ट पर्सनलाइज़ करें' });
    await walk.press('Enter');
    await walk.arrived(page.getByRole('radiogroup').first(), 'the first step opened');
    await walk.chooseRadio(undefined, 'बहुत ज़्यादा');
    await walk.tabTo({ role: 'button', name: 'आगे' });
    await walk.press('Enter');
    await walk.arrived(page.getByTestId('region-list'), 'the second step opened');
    // The list's frame can come before its checkboxes, and tick would otherwise start tabbing
    // through a screen without them.
    await page.getByTestId('region-list').getByRole('checkbox').first().waitFor();
    await walk.tick({ role: 'checkbox', within: 'region-list' });
    await walk.tabTo({ role: 'button', name: 'आगे' });
    await walk.press('Enter');
    await walk.arrived(page.getByTestId('topic-grid'), 'the third step opened');
    await walk.tabTo({ role: 'button', within: 'topic-grid' });
    await walk.press('Enter');
    await walk.tabTo({ role: 'button', name: 'आगे' });
    await walk.press('Enter');
    await walk.arrived(heading(page, 'आपको किस अंदाज़ की प्लेलिस्ट पसंद है?'), 'the last step');
    // This screen has two groups, so each is picked by its label; the first step could leave the
    // label out.
    await walk.chooseRadio('आपको किस अंदाज़ की प्लेलिस्ट पसंद है?', 'मसालेदार तेज़');
    await walk.chooseRadio('अपनी प्लेलिस्ट की अवधि चुनें', '15 मिनट');
    await walk.tabTo({ role: 'button', name: 'पूरा करें' });
    await walk.press('Enter');
    await walk.arrived(
      page.getByRole('tab', { name: 'होम', exact: true, selected: true }),
      'the flow ended',
    );
    walk.end();

    walk.begin('Create');
    await walk.tabTo({ role: 'tab', name: 'शेयर' });
    await walk.press('Enter');
    await walk.arrived(
      page.getByRole('tab', { name: 'शेयर', exact: true, selected: true }),
      'Create opened',
    );
    walk.end();

    walk.begin('add two videos');
    await walk.tabTo({ role: 'button', name: 'अपनी प्लेलिस्ट में वीडियो जोड़ें' });
    await walk.press('Enter');
    await walk.arrived(page.getByRole('tablist'), 'Add videos opened');
    await page.getByRole('checkbox').first().waitFor({ timeout: 15_000 });
    await walk.tick({ role: 'checkbox' });
    // The focus stays on the box just ticked, so its name tells the second tick which one to pass
    // over. Without that, tick would find the focus already on a checkbox and untick it.
    const first = (await focused(page))?.name ?? '';
    await walk.tick({ role: 'checkbox', not: first });
    await walk.tabTo({ role: 'button', name: 'हो गया' });
    await walk.press('Enter');
    await walk.arrived(page.getByTestId('editor-row'), 'the editor opened');
    walk.end();

    walk.begin('Preview');
    await walk.tabTo({ role: 'button', name: 'प्रीव्यू' });
    await walk.press('Enter');
    await walk.arrived(page.getByTestId('player-surface'), 'the preview opened');
    walk.end();

    await screenshot(page, 'keyboard-preview');
    // Printed before the assertion, so the counts and barriers can be read for a failed run as
    // well.
    console.log(`keys per task: ${JSON.stringify(walk.counts)}`);
    console.log(`Tab stops on <body> per task: ${JSON.stringify(walk.bodyStops, null, 1)}`);
    console.log(`barriers: ${JSON.stringify(walk.barriers, null, 1)}`);
    assert.deepEqual(walk.barriers, []);
    await context.close();
  });
});
