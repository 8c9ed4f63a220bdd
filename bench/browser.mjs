// Headless Debian Chromium at phone size, as the browser journeys use it.
import { chromium } from 'playwright-core';
import { findChromium, PHONE_CONTEXT, QUIET_FLAGS } from '../scripts/chromium.mjs';

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
}

/**
 * A new phone-sized context (its own empty cache and storage). With `language`, the context is
 * a returning user's: the language chosen on an earlier start is in the store before the app loads.
 */
export async function phoneContext(browser, { language } = {}) {
  const context = await browser.newContext(PHONE_CONTEXT);
  if (language)
    await context.addInitScript((code) => {
      if (!localStorage.getItem('Default_Language')) localStorage.setItem('Default_Language', code);
    }, language);
  return context;
}

/** A page with a DevTools session on it. */
export async function pageWithSession(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}
