import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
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

    const stored = await eventually(async () => {
      const values = await page.evaluate(() => ({
        token: localStorage.getItem('accessToken'),
        language: localStorage.getItem('Default_Language'),
      }));
      assert.ok(values.token, 'an access token is stored');
      return values;
    });
    assert.equal(stored.language, 'hi');

    const [event] = await eventually(async () => {
      const entries = await engagementLog({ call: 'event', name: 'User_Default_Language' });
      assert.equal(entries.length, languageEvents + 1);
      return entries;
    });
    assert.equal(event?.props?.language, 'Hindi');
    const logins = (await engagementLog({ call: 'userLogin' })).length;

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
});
