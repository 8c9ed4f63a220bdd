/*
 * Checks the Profile tab for a signed-in account, through a linked Google account, a newsletter
 * address and sign-out, and then the terms and privacy pages it frames. The account tests create
 * their user over the wire and put the resulting record in the browser's store before the app
 * loads, so they never pass through a sign-in screen. Results are compared in several places: on
 * the page, in the browser's store, in the requests sent and in the backend's answers to calls
 * made from the test itself. Those calls use the account's or the device's token, which is why the
 * tests keep the tokens at hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openReturning, stored } from './support/app';
import { engagementLog, eventually, postForm, registerDevice } from './support/backend';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';

/**
 * Every field is optional because a refusal comes back as a reply too. Callers tell the two apart
 * by message, which is 'success' only when the call was accepted.
 */
type Reply = { _resultflag?: number; message?: string; data?: Record<string, unknown> };

/** Creates an e-mail account and signs it in over the wire, as the e-mail sign-in screen does. */
async function signedInRecord(name: string, email: string): Promise<Record<string, unknown>> {
  // The device token comes first because sign-up and login both send it as their accessToken. The
  // record returned by login holds another accessToken, the account's own, which the tests use
  // from then on.
  const deviceToken = await registerDevice('push-e2e-profile');
  const signup = await postForm<Reply>('api/user/signup', {
    accessToken: deviceToken,
    user_login_email: email,
    user_name: name,
    password: 'secret-123',
  });
  // Checked before the login, so that a refused sign-up is reported as such and not as a failed
  // login. Each caller brings its own e-mail address.
  assert.equal(signup.message, 'success');
  const login = await postForm<Reply>('api/user/login', {
    accessToken: deviceToken,
    user_email: email,
    user_password: 'secret-123',
  });
  assert.equal(login.message, 'success');
  return login.data as Record<string, unknown>;
}

/** The store the app would leave after that sign-in; written once, before the app first loads. */
const storeSignIn = (record: Record<string, unknown>) => async (context: BrowserContext) => {
  // The function runs inside the page and cannot see record, so its values travel as the second
  // argument. Init scripts run before the page's own, so the app finds the sign-in at its first
  // look.
  await context.addInitScript(
    ({ loginData, token }) => {
      // Also runs in the feed's sandboxed widget frames, which have no store.
      if (window !== window.top || localStorage.getItem('e2e-signed-in')) return;
      // Init scripts run again at every load. Without this mark, a load after sign-out would write
      // the old account back.
      localStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('login_data', loginData);
      localStorage.setItem('accessToken', token);
    },
    { loginData: JSON.stringify(record), token: String(record.accessToken) },
  );
};

async function openProfile(page: Page) {
  // The tab appears only once the app has started, so the click itself waits up to 20 seconds for
  // it.
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
}

describe('the Profile tab against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('connects Google through its consent page and disconnects it again', async () => {
    const record = await signedInRecord('Kabir Sen', 'kabir.sen@example.com');
    const accountToken = String(record.accessToken);
    const page = await openReturning(browser, 'en', '', storeSignIn(record));
    await openProfile(page);
    const connect = page.getByRole('button', { name: 'Connect Google', exact: true });
    const disconnect = page.getByRole('button', { name: 'Disconnect Google', exact: true });
    await connect.waitFor({ timeout: 20_000 });

    // The wait starts before the click: a popup that opens during the click would be missed by a
    // wait begun after it.
    const popup = page.waitForEvent('popup');
    await connect.click();
    const consent = await popup;
    await consent.getByRole('button', { name: /Asha Verma/ }).click();
    await disconnect.waitFor({ timeout: 20_000 });
    await page.getByText('asha.verma@example.com', { exact: true }).waitFor();
    // An absent entry is read as an empty object, so it fails at the e-mail comparison below with
    // a clear message, not while reading a field of null.
    const kept = JSON.parse((await stored(page, 'google_social_data')) ?? '{}') as {
      email?: string;
    };
    assert.equal(kept.email, 'asha.verma@example.com');
    // Asks the backend directly with the account's token, so the link is proved there and not only
    // in the page and its store.
    const linked = await postForm<Reply>('api/user/social-info', { accessToken: accountToken });
    assert.deepEqual(
      (linked.data?.data as { type: string }[]).map((a) => a.type),
      ['google'],
    );
    await screenshot(page, 'profile-google-connected');

    await disconnect.click();
    // The row changes only once the backend has let the account go: read it after that.
    await disconnect.waitFor({ state: 'hidden', timeout: 20_000 });
    await connect.waitFor();
    // count() does not wait, so it is read only after the row has changed back to Connect Google.
    assert.equal(await page.getByText('asha.verma@example.com', { exact: true }).count(), 0);
    const left = await postForm<Reply>('api/user/social-info', { accessToken: accountToken });
    assert.deepEqual(left.data?.data, []);
    await page.context().close();
  });

  it('shows the signed-in account, and sign-out leaves a fresh device token behind', async () => {
    const record = await signedInRecord('Meera Iyer', 'meera.iyer@example.com');
    const accountToken = String(record.accessToken);
    const page = await openReturning(browser, 'en', '', storeSignIn(record));
    // Gathers uncaught page errors from here to the end of the test, sign-out included; the last
    // assertion wants none.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await openProfile(page);
    await page
      .getByRole('button', { name: 'Meera Iyer', exact: true })
      .waitFor({ timeout: 20_000 });
    for (const shown of ['Account settings', 'meera.iyer@example.com']) {
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Connect Google', exact: true }).waitFor();
    await screenshot(page, 'profile-signed-in');
    await eventually(async () => {
      const tabs = await engagementLog({ call: 'event', name: 'Selected_Tab' });
      assert.ok(tabs.some((e) => e.props?.tab_name === 'Profile'));
    });

    // Listening starts before the bad address is entered, so a request sent for it by mistake
    // would be caught in this list.
    const newsletterPosts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/updatenewslettersubsscribers'))
        newsletterPosts.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: 'Subscribe to newsletter', exact: true }).click();
    const field = page.getByLabel('Enter email id', { exact: true });
    await field.fill('meera@example');
    await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
    await page.getByText('invalid email id', { exact: true }).waitFor();
    assert.deepEqual(newsletterPosts, [], 'a bad address is not sent');
    // Set up before the click for the same reason as a popup: the request may leave before the
    // click returns.
    const subscribed = page.waitForRequest((r) =>
      r.url().endsWith('/updatenewslettersubsscribers'),
    );
    await field.fill('meera.news@example.com');
    await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
    const sent = new URLSearchParams((await subscribed).postData() ?? '');
    // The comparison is exact, so the form must send these two fields and nothing more, with the
    // account's token and not the device's.
    assert.deepEqual(Object.fromEntries(sent), {
      accessToken: accountToken,
      email: 'meera.news@example.com',
    });
    await field.waitFor({ state: 'detached' });
    // Over both attempts, the refused and the accepted one, a single post may have left the page.
    assert.equal(newsletterPosts.length, 1);

    // The log can already hold logins from earlier steps, so the test compares with this count: if
    // it is 1 now, it must be 2 after sign-out.
    const logins = (await engagementLog({ call: 'userLogin' })).length;
    await page.getByRole('button', { name: 'signout', exact: true }).click();
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    assert.equal(await stored(page, 'login_data'), null);
    // The store can be empty or still hold the account's token for a moment after sign-out. Both
    // cases fail the assertion and are tried again; the token that passes is handed on.
    const deviceToken = await eventually(async () => {
      const token = await stored(page, 'accessToken');
      assert.ok(token && token !== accountToken, 'a token other than the account one');
      return token;
    });
    // The new token is the device's own: the account's records are closed to it.
    const refused = await postForm<Reply>('api/user/social-info', { accessToken: deviceToken });
    assert.notEqual(refused.message, 'success');
    assert.equal((await engagementLog({ call: 'userLogin' })).length, logins + 1);

    await openProfile(page);
    await page
      .getByText('Login to personalise your experience', { exact: true })
      .waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: 'signout', exact: true }).count(), 0);
    await screenshot(page, 'profile-signed-out');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('frames the terms page and the privacy policy from the widget origin, in each language', async () => {
    const page = await openReturning(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openProfile(page);
    await page
      .getByRole('button', { name: 'Terms & conditions', exact: true })
      .click({ timeout: 20_000 });

    const framed = page.locator('iframe[data-testid="web-page"]');
    await framed.waitFor({ timeout: 20_000 });
    const address = new URL((await framed.getAttribute('src')) ?? '');
    const app = new URL(BASE_URL);
    // A page of its own, from the origin of the other framed pages: not the app in a frame.
    assert.equal(address.hostname, app.hostname);
    // For example, with the app on port 4000 the framed page must come from 4001.
    assert.equal(Number(address.port), Number(app.port) + 1);
    // A frame locator finds its content anew at each use, so it keeps working while the links
    // below load other pages in the frame.
    const frame = page.frameLocator('iframe[data-testid="web-page"]');
    await frame
      .getByRole('heading', { name: 'Terms & conditions', exact: true })
      .waitFor({ timeout: 10_000 });
    assert.equal(await frame.getByText('Choose your language', { exact: true }).count(), 0);
    await screenshot(page, 'profile-terms');

    // The way goes from the English terms to the Hindi ones, on to the Hindi policy and then to
    // the Bengali one. The middle step shows that moving between the two documents keeps the
    // chosen language.
    await frame.getByRole('link', { name: 'हिंदी', exact: true }).click();
    await frame.getByRole('heading', { name: 'नियम और शर्तें', exact: true }).waitFor();
    await frame.getByRole('link', { name: 'प्राइवेसी पॉलिसी', exact: true }).click();
    await frame.getByRole('heading', { name: 'प्राइवेसी पॉलिसी', exact: true }).waitFor();
    await frame.getByRole('link', { name: 'বাংলা', exact: true }).click();
    await frame.getByRole('heading', { name: 'গোপনীয়তা নীতি', exact: true }).waitFor();
    await screenshot(page, 'profile-privacy-bn');

    // This button is the app's, outside the frame. One press must return to the profile although
    // three links were followed inside the frame.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Terms & conditions', exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
