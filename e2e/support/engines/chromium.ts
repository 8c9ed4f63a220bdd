/*
 * Drives Chromium through Playwright behind the shared `EnginePage` interface, so a journey can
 * describe elements as plain `Target` values. Each action turns its target into a lazy locator and
 * narrows it to one element, leaving Playwright to find and wait for it when the action runs. One
 * browser serves the whole engine, while each page gets a context of its own and so shares no
 * storage with the others.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser, screenshot } from '../browser';
import { pageCall } from './finder';
import { DEFAULT_WAIT } from './scripted';
import type { Engine, EnginePage, PageFunction, Target, Waiting } from './types';

// @ts-expect-error the build scripts are plain JavaScript modules
import { PHONE_CONTEXT } from '../../../scripts/chromium.mjs';

type Role = Parameters<Page['getByRole']>[0];

/** The Playwright locator of a target; only shown elements count, as in the other engines. */
function locator(page: Page, target: Target): Locator {
  // The container's own `nth` is settled here, but the target's is left to the caller so that
  // `count` sees every match. With `{ text: 'Save', nth: 1, within: { role: 'dialog' } }` the
  // search runs inside the first shown dialog, and `one` then takes the second match there.
  const root: Page | Locator = target.within
    ? locator(page, target.within).nth(target.within.nth ?? 0)
    : page;
  let found: Locator;
  if ('testId' in target) found = root.getByTestId(target.testId);
  else if ('role' in target)
    found = root.getByRole(target.role as Role, {
      name: target.name,
      exact: target.exact,
      selected: target.selected,
    });
  else if ('field' in target)
    found = root
      .getByLabel(target.field, { exact: target.exact })
      .or(root.getByPlaceholder(target.field, { exact: target.exact }));
  else found = root.getByText(target.text, { exact: target.exact });
  return found.filter({ visible: true });
}

class ChromiumPage implements EnginePage {
  readonly engine = 'chromium' as const;
  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {}

  private one(target: Target) {
    return locator(this.page, target).nth(target.nth ?? 0);
  }

  async goto(url: string) {
    await this.page.goto(url);
  }

  async url() {
    return this.page.url();
  }

  /**
   * The locator matches shown elements only, so `detached` is also met by an element that is
   * merely hidden, and `attached` means shown.
   */
  async waitFor(target: Target, { timeout = DEFAULT_WAIT, gone = false } = {}) {
    await this.one(target).waitFor({ state: gone ? 'detached' : 'attached', timeout });
  }

  async count(target: Target) {
    return locator(this.page, target).count();
  }

  /**
   * Answers at once without waiting; `nth: 2` needs at least three shown matches.
   */
  async isShown(target: Target) {
    return (await this.one(target).count()) > 0;
  }

  async nameOf(target: Target, { timeout = DEFAULT_WAIT }: Waiting = {}) {
    const element = this.one(target);
    const label = await element.getAttribute('aria-label', { timeout });
    // Only a missing `aria-label` falls back to the text; an empty one gives an empty name.
    return (label ?? (await element.innerText())).replace(/\s+/g, ' ').trim();
  }

  async attribute(target: Target, name: string, { timeout = DEFAULT_WAIT }: Waiting = {}) {
    return this.one(target).getAttribute(name, { timeout });
  }

  async click(target: Target, { timeout = DEFAULT_WAIT }: Waiting = {}) {
    await this.one(target).click({ timeout });
  }

  async tap(target: Target, { timeout = DEFAULT_WAIT }: Waiting = {}) {
    await this.one(target).tap({ timeout });
  }

  async type(target: Target, text: string, { timeout = DEFAULT_WAIT }: Waiting = {}) {
    await this.one(target).pressSequentially(text, { timeout });
  }

  async press(key: 'Enter' | 'Escape' | 'Backspace') {
    await this.page.keyboard.press(key);
  }

  /**
   * The function travels as source text, so it cannot use variables from around it, and `arg` must
   * survive JSON (undefined arrives as null).
   */
  async evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    return (await this.page.evaluate(pageCall(fn, arg))) as R;
  }

  async back() {
    await this.page.goBack();
  }

  async screenshot(name: string) {
    await screenshot(this.page, `chromium-${name}`);
  }

  /**
   * Closing the context closes its page too; the browser runs on until the engine's `close`.
   */
  async close() {
    await this.context.close();
  }
}

/** Debian's Chromium through Playwright, with a phone-sized context for each page. */
export async function launchChromium(): Promise<Engine> {
  const browser = await launchBrowser();
  return {
    name: 'chromium',
    version: `Chromium ${browser.version()}`,
    async newPage() {
      // Made without `phoneContext`, so that helper's default block on service workers is not
      // added here.
      const context = await browser.newContext(PHONE_CONTEXT);
      return new ChromiumPage(context, await context.newPage());
    },
    close: () => browser.close(),
  };
}
