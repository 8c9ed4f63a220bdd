/*
 * Covers how the app starts, for a person new to it and for one coming back. The first test walks
 * through the language choice and the tabs, then reloads the same page to see that the token and
 * the registration carry over. The second reads the browser's resource timings to check which
 * scripts each kind of start fetches and whether they wait for one another. What makes a start a
 * later one is the language kept in localStorage, so contexts are kept apart or seeded on purpose.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { engagementLog, eventually } from './support/backend';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

describe('first start and the app shell', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('asks for a language, opens Home in Hindi, and later starts show the splash', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener stays on the page through the reload, so the final check covers script errors
    // from both starts.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(BASE_URL);

    await page.getByRole('heading', { name: /Choose your/ }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'launch-language-choice');
    // other journeys' first starts share the event log, so count from here
    const languageEvents = (await engagementLog({ call: 'event', name: 'User_Default_Language' }))
      .length;
    await page.getByRole('button', { name: 'हिंदी', exact: true }).click();

    for (const label of ['होम', 'सर्च', 'शेयर', 'प्रोफ़ाइल']) {
      await page.getByRole('tab', { name: label, exact: true }).waitFor({ timeout: 15_000 });
    }
    await screenshot(page, 'home-hindi');

    // Registration finishes some time after Home shows, so storage is read until the token is
    // there. The values of the successful read are returned and serve as the reference after the
    // reload.
    const stored = await eventually(async () => {
      const values = await page.evaluate(() => ({
        token: localStorage.getItem('accessToken'),
        language: localStorage.getItem('Default_Language'),
      }));
      assert.ok(values.token, 'an access token is stored');
      return values;
    });
    assert.equal(stored.language, 'hi');

    // Exactly one more than the earlier count: a choice reported twice fails as surely as one not
    // reported.
    const [event] = await eventually(async () => {
      const entries = await engagementLog({ call: 'event', name: 'User_Default_Language' });
      assert.equal(entries.length, languageEvents + 1);
      return entries;
    });
    assert.equal(event?.props?.language, 'Hindi');
    // Taken once the first start has registered, so any rise after the reload would be a second
    // registration.
    const logins = (await engagementLog({ call: 'userLogin' })).length;

    // Home comes last because it is already selected at the start; tapping it after Profile makes
    // that tap a real change.
    for (const [label, shot] of [
      ['सर्च', 'tab-search'],
      ['शेयर', 'tab-share'],
      ['प्रोफ़ाइल', 'tab-profile'],
      ['होम', 'tab-home'],
    ] as const) {
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.getByRole('tab', { name: label, selected: true, exact: true }).waitFor();
      await screenshot(page, shot);
    }

    // A reload keeps localStorage, so the app finds its language and shows the splash in place of
    // the question.
    await page.reload();
    await page.getByTestId('splash').waitFor({ timeout: 15_000 });
    await screenshot(page, 'splash');
    await page.getByRole('tab', { name: 'होम', exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(
      (await engagementLog({ call: 'userLogin' })).length,
      logins,
      'no new registration',
    );
    assert.equal(
      await page.evaluate(() => localStorage.getItem('accessToken')),
      stored.token,
      'the token is kept',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches the scripts a later start runs before Home together, and a first start only its own', async () => {
    /** The scripts the page fetched so far, and the chunks the page names for a later start. */
    const scriptsOf = (page: Page) =>
      page.evaluate(() => ({
        named: (
          document.querySelector('meta[name="tavrelo-start-scripts"]')?.getAttribute('content') ??
          ''
        )
          .split(' ')
          .filter(Boolean),
        pageScripts: Array.from(document.querySelectorAll('script[src]')).map(
          (s) => new URL((s as HTMLScriptElement).src).pathname,
        ),
        fetched: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => new URL(r.name).pathname.endsWith('.js'))
          .map((r) => ({
            path: new URL(r.name).pathname,
            initiator: r.initiatorType,
            start: r.startTime,
            end: r.responseEnd,
          })),
      }));

    const first = await phoneContext(browser);
    const firstPage = await first.newPage();
    await firstPage.goto(BASE_URL);
    await firstPage.getByRole('heading', { name: /Choose your/ }).waitFor({ timeout: 20_000 });
    const firstStart = await scriptsOf(firstPage);
    // Without this, an empty list would let the comparison below pass while checking nothing.
    assert.ok(firstStart.named.length > 0, 'the page names the chunks a later start runs first');
    assert.deepEqual(
      firstStart.fetched.filter((s) => firstStart.named.includes(s.path)),
      [],
      'the language choice shows without them',
    );
    await first.close();

    const later = await phoneContext(browser);
    // The init script runs before the page's own, so the app already finds a language when it
    // starts.
    await later.addInitScript(() => localStorage.setItem('Default_Language', 'en'));
    const page = await later.newPage();
    await page.goto(BASE_URL);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 20_000 });
    const { named, pageScripts, fetched } = await scriptsOf(page);
    for (const path of named) {
      // Resource timing reports "link" for what a link element fetched and "script" for a script
      // element. A chunk that wasn't fetched at all gives undefined and fails too.
      const chunk = fetched.find((s) => s.path === path);
      assert.equal(chunk?.initiator, 'link', `${path} is fetched from the page's hint`);
    }
    // Every script asked for before the start's chunks had all arrived is one the page names:
    // none waited for another to run first (the players come later, at a quiet moment).
    const arrived = Math.max(...fetched.filter((s) => named.includes(s.path)).map((s) => s.end));
    // Say the named chunks finished at 120 and 180 ms. The limit is then 180: a script begun at
    // 150 must be named or be in the page itself, while one begun at 200 is not looked at.
    assert.deepEqual(
      fetched
        .filter((s) => s.start < arrived)
        .map((s) => s.path)
        .filter((path) => !named.includes(path) && !pageScripts.includes(path)),
      [],
    );
    await later.close();
  });
});
