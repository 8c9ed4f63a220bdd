/*
 * Drives Firefox through Puppeteer, supplying the primitives that `ScriptedPage` builds its target
 * operations from. The finder's source text comes in through `find`, runs in the page, and comes
 * back as plain data plus, when the element is ready, a handle on it. The base class repeats that
 * until it has a handle, then passes it to one input method, which uses it and releases it.
 */
import puppeteer, {
  type Browser,
  type BrowserContext,
  type ElementHandle,
  type KeyInput,
  type Page,
} from 'puppeteer-core';
import type { Located } from './finder';
import { ScriptedPage } from './scripted';
import type { Engine } from './types';

// @ts-expect-error the build scripts are plain JavaScript modules
import { PHONE_CONTEXT } from '../../../scripts/chromium.mjs';

class FirefoxPage extends ScriptedPage<ElementHandle> {
  readonly engine = 'firefox' as const;
  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    super();
  }

  protected async script<R>(source: string): Promise<R> {
    return (await this.page.evaluate(source)) as R;
  }

  protected async find(source: string) {
    try {
      return await this.findIn(source);
    } catch (error) {
      // The page was replaced while it was read (a restart reloads it): nothing is found in it
      // yet, and the caller asks again.
      if (!/no such handle|no such frame|context was destroyed/i.test(String(error))) throw error;
      // With nothing found and no handle, `ready` polls again, and it quotes this state if its
      // time runs out.
      return { located: { found: 0, state: 'the page was replaced while it was read' } };
    }
  }

  private async findIn(source: string) {
    // The result stays in the page as a handle, because a DOM element cannot be copied out as
    // JSON.
    const result = await this.page.evaluateHandle(source);
    try {
      const located = await result.evaluate((found) => {
        // The element is dropped here so that only the plain fields are sent back.
        const { element: _, ...plain } = found as Located;
        return plain as Located;
      });
      // Only an 'act' ask can end in 'ok', so counts, names and attributes create no element
      // handle.
      const element = located.state === 'ok' ? await result.getProperty('element') : undefined;
      return { located, handle: element?.asElement() as ElementHandle | undefined };
    } finally {
      // This releases the wrapper object alone; the element has its own handle, which stays usable
      // for the caller.
      await result.dispose();
    }
  }

  protected async clickOn(handle: ElementHandle) {
    await handle.click();
    await handle.dispose();
  }

  protected async tapOn(handle: ElementHandle) {
    await handle.tap();
    await handle.dispose();
  }

  protected async typeInto(handle: ElementHandle, text: string) {
    await handle.type(text);
    await handle.dispose();
  }

  protected async shot() {
    return Buffer.from(await this.page.screenshot());
  }

  async goto(url: string) {
    await this.page.goto(url);
  }

  async url() {
    return this.page.url();
  }

  async press(key: 'Enter' | 'Escape' | 'Backspace') {
    await this.page.keyboard.press(key as KeyInput);
  }

  async back() {
    await this.page.goBack();
  }

  async close() {
    await this.context.close();
  }
}

/** Debian's Firefox ESR, driven over WebDriver BiDi (no geckodriver), headless. */
export async function launchFirefox(executablePath: string): Promise<Engine> {
  // The language preference is set at launch and so holds for every page of this browser.
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    protocol: 'webDriverBiDi',
    extraPrefsFirefox: { 'intl.accept_languages': PHONE_CONTEXT.locale },
  });
  const version = await browser.version();
  return {
    name: 'firefox',
    version,
    async newPage() {
      // each page has a user context of its own: its own store, cookies and caches
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      const { width, height } = PHONE_CONTEXT.viewport;
      // The size is set before the caller's first `goto`, so the app lays itself out at phone size
      // from the start.
      await page.setViewport({ width, height, deviceScaleFactor: 1, hasTouch: true });
      return new FirefoxPage(context, page);
    },
    close: () => browser.close(),
  };
}
