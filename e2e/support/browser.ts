import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error the build scripts are plain JavaScript modules
import { PHONE_CONTEXT, QUIET_FLAGS } from '../../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8181/';
const OUTPUT = process.env.E2E_OUTPUT ?? join(process.cwd(), 'e2e-output');
export const SCREENSHOTS = join(OUTPUT, 'screenshots');

// A made-up camera and microphone (a moving test picture and a tone), granted without a prompt.
const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * `scrollbars` draws scrollbars as a desktop browser does (a headless one hides them), so a
 * journey can see what they take from the page.
 */
export async function launchBrowser(
  options: { fakeCamera?: boolean; scrollbars?: boolean } = {},
): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set (run the journeys with npm run test:e2e)');
  const args = options.fakeCamera ? [...QUIET_FLAGS, ...FAKE_CAMERA_FLAGS] : QUIET_FLAGS;
  const ignoreDefaultArgs = options.scrollbars ? ['--hide-scrollbars'] : undefined;
  return chromium.launch({ executablePath, args, ignoreDefaultArgs });
}

/**
 * A phone-sized browser context. The app's service worker is kept out unless asked for, so a
 * journey sees every request of the page go to the network as it did before there was one
 * (the offline journeys ask for it).
 */
export async function phoneContext(
  browser: Browser,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_CONTEXT, serviceWorkers });
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
