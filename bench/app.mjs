// Opening the app in a new phone context, the way each measured run starts.
import { pageWithSession, phoneContext } from './browser.mjs';
import { installProbe, waitForMark } from './probes.mjs';

/** The phone network of the slow rows: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

/** The options of a returning user's start: English chosen on an earlier start. */
export const RETURNING = { language: 'en' };

/**
 * A new context (empty cache and storage) with the page probe installed, and a page with a
 * DevTools session. `language` makes it a returning user's; `network` throttles the page;
 * `beforeLoad(cdp, context)` runs before the navigation starts. The caller closes `context`.
 */
export async function openApp(browser, baseUrl, { language, network, beforeLoad } = {}) {
  const context = await phoneContext(browser, { language });
  await installProbe(context);
  const { page, cdp } = await pageWithSession(context);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await beforeLoad?.(cdp, context);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  return { context, page, cdp };
}

/** First start: waits for the language choice, taps `button` and waits for Home's first picture. */
export async function chooseLanguage(page, button, timeout = 30_000) {
  await waitForMark(page, 'heading', timeout);
  await page.getByRole('button', { name: button, exact: true }).click({ timeout });
  return waitForMark(page, 'picture', timeout);
}

/**
 * Opens the app `runs` times as `openApp` does (one new context each) and runs
 * `measure({ context, page, cdp })` on each, closing its context after; returns the results in
 * order.
 */
export async function eachRun(runs, browser, baseUrl, options, measure) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const opened = await openApp(browser, baseUrl, options);
    try {
      results.push(await measure(opened));
    } finally {
      await opened.context.close();
    }
  }
  return results;
}
