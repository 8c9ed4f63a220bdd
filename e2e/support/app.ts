import type { Browser, BrowserContext, Page } from 'playwright-core';
import { BASE_URL, phoneContext } from './browser';

/**
 * Opens the app as a returning user of the given language (the language was chosen on an
 * earlier start), so it goes through the splash straight to the Home tab. `prepare` runs on the
 * new context before the app loads (to watch or answer its requests from the start).
 */
export async function openReturning(
  browser: Browser,
  language = 'en',
  path = '',
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript((code) => {
    // the feed's widget frames run this too, and their opaque origin has no store
    if (window !== window.top) return;
    if (!localStorage.getItem('Default_Language')) localStorage.setItem('Default_Language', code);
  }, language);
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(BASE_URL + path);
  return page;
}

export async function postJson(path: string, body: unknown) {
  const reply = await fetch(BASE_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json().catch(() => undefined);
}

/** The parameters the placeholder of a route still to be built shows. */
export async function shownParams(page: Page, route: string): Promise<Record<string, unknown>> {
  await page.getByRole('heading', { name: route, exact: true }).waitFor({ timeout: 10_000 });
  const text = await page.getByTestId('route-params').last().textContent();
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

/** Keeps a device token in the store before the app first loads, as an earlier start would. */
export async function keepDeviceToken(context: BrowserContext, token: string) {
  await context.addInitScript((value) => {
    // the feed's widget frames run this too, and their opaque origin has no store
    if (window !== window.top) return;
    if (!localStorage.getItem('accessToken')) localStorage.setItem('accessToken', value);
  }, token);
}

/** What the page's store holds under `key`. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** The signed-in user's record the app keeps, or null when signed out. */
export const storedRecord = async <T = Record<string, unknown>>(page: Page) =>
  JSON.parse((await stored(page, 'login_data')) ?? 'null') as T | null;
