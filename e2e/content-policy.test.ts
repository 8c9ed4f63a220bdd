/*
 * Checks the served web app against its content security policy, first by reading the header from
 * a plain fetch, then by driving the app in a browser through pictures, a widget, fonts, playback
 * and a sign-in window. An init script collects violation events in a list on each document's own
 * window, and the second test reads the lists back once its steps are done. Because a list lives
 * in its document, a full page load starts a new one. Both tests share one browser setup, while
 * the second closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { eventually } from './support/backend';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';
import { waitPlaying } from './support/player';

type Violation = { directive: string; blocked: string; page: string };

/** Keeps every refusal of the page's policy, in the app and in its frames and popups. */
async function watchPolicy(context: BrowserContext) {
  // Init scripts reach only documents loaded after they are added, and run before the page's own
  // scripts, so this must be registered before the app is opened to catch refusals during its
  // first load.
  await context.addInitScript(() => {
    const seen: { directive: string; blocked: string; page: string }[] = [];
    (window as unknown as { policyViolations: typeof seen }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: location.href,
      });
    });
  });
}

const violationsOf = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { policyViolations?: Violation[] }).policyViolations ?? [],
  );

describe('the web app under its content policy', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is still undefined here if the launch failed.
    await browser?.close();
  });

  it('is sent with the page, and keeps other sites from framing it', async () => {
    const reply = await fetch(BASE_URL, { headers: { accept: 'text/html' } });
    const policy = reply.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors 'self'/);
    // The source list must end right after 'self': "script-src 'self'; img-src *" matches, while
    // "script-src 'self' 'unsafe-inline'" does not. A missing header became '' above and fails
    // too.
    assert.match(policy, /script-src 'self'(;|$)/);
  });

  it('draws Home with its pictures, fonts and widgets, plays a story and opens a sign-in page, refusing nothing', async () => {
    const app = await openReturning(browser, 'en', '', watchPolicy);
    // the feed's pictures come from the backend, the widgets from their own origin
    const slide = app.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    await eventually(async () => {
      const pictures = await app.evaluate(
        () =>
          Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0)
            .length,
      );
      assert.ok(pictures > 0, 'a picture of the feed has loaded');
    }, 20_000);
    // a widget frame loads as its row comes near the screen
    await app
      .getByRole('button', { name: 'Open widget', exact: true })
      .first()
      .scrollIntoViewIfNeeded({ timeout: 20_000 });
    await eventually(async () => {
      // Frames are looked up afresh on each try, since the widget's frame may not be attached yet;
      // a table count of 0 is falsy and causes another try.
      const widget = app.frames().find((frame) => /\/widgets\//.test(frame.url()));
      assert.ok(widget, 'a widget frame is shown');
      assert.ok(await widget.locator('table').count(), 'the widget drew its table');
    }, 20_000);
    await eventually(async () => {
      assert.ok(await app.evaluate(() => document.fonts.check('16px Mulish')), 'Mulish is loaded');
    });
    await screenshot(app, 'content-policy-home');

    // the player's stream goes through hls.js, which works from a blob: worker and media source
    await slide.click();
    await waitPlaying(app);
    await screenshot(app, 'content-policy-player');
    await app.goBack();

    // a sign-in opens the consent page in a window of its own
    await app.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
    await app.getByRole('button', { name: /Login/ }).first().click({ timeout: 20_000 });
    // The wait starts before the click, as a popup opened earlier than the listener would be
    // missed.
    const popup = app.waitForEvent('popup');
    await app.getByRole('button', { name: 'Google', exact: true }).click({ timeout: 20_000 });
    const consent = await popup;
    // The button shows that the consent page has drawn, so its list is not read too early.
    await consent.getByRole('button', { name: /Cancel/ }).waitFor({ timeout: 20_000 });

    assert.deepEqual(await violationsOf(app), []);
    assert.deepEqual(await violationsOf(consent), []);
    await app.context().close();
  });
});
