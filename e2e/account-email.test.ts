/*
 * Drives the app in a browser against the local backend through three ways to an account: e-mail
 * and password, a Twitter account that lacks a number, and a mobile number that lacks personal
 * details. Each case starts from a first start in its own context, opens the sign-in screen,
 * proves a new number with the code read from the backend, and ends on the Profile tab showing the
 * user's name. Between those steps it compares what the screen shows with what the browser stored
 * and, in the first two cases, with what was logged or sent. The cases share one browser and the
 * number counter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { stored, storedRecord } from './support/app';
import { codeSentTo, engagementLog, eventually } from './support/backend';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

/** The e-mail fields, by their placeholder (the app's text ends with a blank). */
const emailFields = (page: Page) => page.getByPlaceholder(/^Enter email id\s*$/);

// Every case proves a number of its own, so no code limit of an earlier case holds it up.
let numbers = 0;
/**
 * Gives ten digits: a 9, the last eight digits of the clock, and the counter's last digit. At
 * 1700012345678 the first call gives 9, 12345678 and 0, so 9123456780. The padding keeps the
 * length when the remainder is short, and the counter separates calls made within the same
 * millisecond.
 */
const freshNumber = () =>
  `9${String(Date.now() % 1e8).padStart(8, '0')}${numbers++ % 10}`.slice(0, 10);

/** A first start in English: the device registers and keeps its token, and Home shows. */
async function firstStart(browser: Browser): Promise<Page> {
  // The context starts with empty storage, which is why the language question appears. The caller
  // closes that context through page.context() when its case ends.
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: 'English', exact: true }).click({ timeout: 20_000 });
  await page
    .getByRole('tab', { name: 'Home', selected: true, exact: true })
    .waitFor({ timeout: 20_000 });
  // Home being selected does not prove that the token is already written, so this check is retried
  // rather than made once.
  await eventually(async () => assert.ok(await stored(page, 'accessToken'), 'a device token'));
  return page;
}

/** Profile tab, signed out: its login block opens the sign-in screen. */
async function openSignIn(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /Login to personalise your experience/ }).click();
  await page
    .getByText('Please enter your mobile number to get the 4 digit login code', { exact: true })
    .waitFor();
}

/**
 * Needs a code to have been requested for this number already. It leaves the code typed but
 * presses nothing: the e-mail and Twitter cases press Verify OTP afterwards, while the mobile case
 * expects Home to follow from the typing alone.
 */
async function typeCode(page: Page, number: string) {
  const code = await codeSentTo(number);
  await page
    .getByText(`Please enter the 4 digit login code sent to you at ${number}`, { exact: true })
    .waitFor();
  // no click first: the code cells take the keyboard as soon as they show
  assert.equal(
    await page.evaluate('document.activeElement?.getAttribute("aria-label")'),
    'Login code',
  );
  // Keyboard input goes to whatever holds the focus, so the focus check above must come first.
  await page.keyboard.type(code);
  // Reading the value back shows that no digit was lost or typed out of order.
  assert.equal(await page.getByLabel('Login code', { exact: true }).inputValue(), code);
}

async function closeAlert(page: Page, text: string) {
  const alert = page.getByRole('alert').filter({ hasText: text });
  await alert.waitFor({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
}

describe('e-mail accounts and profile details against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps that
    // first error from being followed by a second one.
    await browser?.close();
  });

  it('an e-mail user signs up with a proved number, then signs in and sees the Home tab', async () => {
    // The clock in the address makes it new on each run, so the sign-up meets no earlier account
    // and the log search further down finds this user's entry.
    const email = `asha.${Date.now()}@example.com`;
    const number = freshNumber();
    const page = await firstStart(browser);
    const errors: string[] = [];
    // The listener is attached after the first start, so it gathers uncaught page errors from the
    // sign-in screen onwards. They are compared with an empty list at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignIn(page);
    await page.getByRole('button', { name: 'Email', exact: true }).click();
    await page.getByRole('tab', { name: 'Signup', selected: true, exact: true }).waitFor();

    await page.getByPlaceholder('Enter full name', { exact: true }).fill('Asha Rao');
    // The sign-up and login forms are both in the page at once with the same placeholders. The
    // first match belongs to Signup and nth(1) to Login, for the e-mail and the password alike.
    await emailFields(page).first().fill(email);
    await page.getByPlaceholder('Enter your mobile number', { exact: true }).fill(number);
    await page.getByRole('button', { name: 'verify', exact: true }).click();
    await typeCode(page, number);
    await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
    // The form is filled further only once the code field has gone.
    await page.getByLabel('Login code', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByPlaceholder('Enter your password', { exact: true }).first().fill('secret12');
    await screenshot(page, 'account-email-signup');
    await page.getByRole('button', { name: 'Signup', exact: true }).click();
    await closeAlert(page, 'Your account has been created');
    // Signing up does not sign the user in: nothing may be stored until the login below succeeds.
    assert.equal(await stored(page, 'login_data'), null);
    await eventually(async () => {
      const events = await engagementLog({ call: 'event', name: 'Signup_Success' });
      assert.ok(events.some((e) => e.props?.SignUp_Mode === 'Email'));
    });

    // a swipe selects the page it rests on; a tap scrolls to its own
    const pager = page.getByTestId('account-pager');
    // Turns the scroll offset into a page index, 0 for Signup and 1 for Login. With a width of
    // 390, an offset of 390 gives 1, while 150 gives 0.38 and rounds to 0.
    const scrolledTo = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    // (the scroller's own scrollTo is replaced by the pager's, which takes x and y)
    await pager.evaluate((el) => void (el.scrollLeft = el.clientWidth));
    // The offset was set without touching a tab, so the selection has to follow the scroll
    // position by itself.
    await page.getByRole('tab', { name: 'Login', selected: true, exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Signup', exact: true }).click();
    await page.getByRole('tab', { name: 'Signup', selected: true, exact: true }).waitFor();
    // The tab can be marked as selected before the scroller has arrived, so the position is
    // polled.
    await eventually(async () => assert.equal(await scrolledTo(), 0));
    await page.getByRole('tab', { name: 'Login', exact: true }).click();
    await eventually(async () => assert.equal(await scrolledTo(), 1));
    await page.getByRole('tab', { name: 'Login', selected: true, exact: true }).waitFor();
    await emailFields(page).nth(1).fill(email);
    await page.getByPlaceholder('Enter your password', { exact: true }).nth(1).fill('secret12');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });

    const record = await storedRecord(page);
    assert.deepEqual(
      record?.userdetail && (record.userdetail as Record<string, unknown>).name,
      'Asha Rao',
    );
    // The token is stored on its own and inside the record, and the two must agree after a
    // sign-in.
    assert.equal(await stored(page, 'accessToken'), record?.accessToken);
    const profile = await eventually(async () => {
      const logins = await engagementLog({ call: 'userLogin' });
      // The log can hold sign-ins of other users, so the entry is picked by this run's address.
      const mine = logins.find((e) => e.profile?.Email === email);
      assert.ok(mine, 'the sign-in told the engagement service');
      return mine.profile;
    });
    // The login form was given an e-mail and a password only, so the phone number here must come
    // from the account made at sign-up.
    assert.deepEqual(
      [profile?.Name, profile?.LoginWith, profile?.Phone, profile?.['MSG-push']],
      ['Asha Rao', 'Email', number, true],
    );
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Asha Rao', exact: true }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'account-email-signed-in');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('a new Twitter account completes its details with a proved number and lands on Home', async () => {
    const number = freshNumber();
    const page = await firstStart(browser);
    await openSignIn(page);
    // The wait for the popup starts before the click, since a window that opened earlier would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Twitter', exact: true }).click();
    await (await popup).getByRole('button', { name: /Nisha Rao/ }).click();
    await page.getByText('nisha.rao@example.com', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(
      await page.getByPlaceholder('Enter full name', { exact: true }).inputValue(),
      'Nisha Rao',
    );

    // Nine of the ten digits, such as 912345678 from 9123456780, must be refused with a message.
    // The later fill replaces the field's content, so the full number does not get appended.
    await page
      .getByPlaceholder('Enter your mobile number', { exact: true })
      .fill(number.slice(0, 9));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'Enter a valid mobile number' }).waitFor();
    await page.getByPlaceholder('Enter your mobile number', { exact: true }).fill(number);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await typeCode(page, number);
    await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
    await closeAlert(page, 'Your number is verified.');
    await page.getByRole('radio', { name: 'Female', exact: true }).click();
    // Listening starts before the button is pressed, so the request cannot slip past.
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/update-social-info'));
    await page.getByRole('button', { name: 'sign up', exact: true }).click();
    // A request without a body becomes an empty form, whose fields read as null and fail the
    // comparison below.
    const form = new URLSearchParams((await sent).postData() ?? '');
    // The e-mail was never typed, only shown, yet it must be sent along. The Female choice travels
    // as a lower-case f here, while the mobile case below finds an upper-case F in its stored
    // record.
    assert.deepEqual(
      [form.get('user_login_email'), form.get('number'), form.get('user_gender')],
      ['nisha.rao@example.com', number, 'f'],
    );
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    const record = await storedRecord(page);
    assert.equal(record?.mobileNumber, number);
    assert.equal(await stored(page, 'accessToken'), record?.accessToken);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Nisha Rao', exact: true }).waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('a new mobile user completes the details, lands on Home and sees the name after the next start', async () => {
    const number = freshNumber();
    const page = await firstStart(browser);
    await openSignIn(page);
    await page.getByPlaceholder('Enter mobile number', { exact: true }).fill(number);
    await page.getByRole('button', { name: 'submit', exact: true }).click();
    await typeCode(page, number);
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    // A proved number alone signs the user in, but the record has no details yet. That is why
    // Profile still offers a Login button, which now leads to the details form instead of the
    // number form.
    assert.equal((await storedRecord(page))?.userdetail, undefined);

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 20_000 });
    await page
      .getByText('Please enter your name and email to start creating your playlist', {
        exact: true,
      })
      .waitFor();
    await page.getByPlaceholder('enter your user name', { exact: true }).fill('Ravi Kumar');
    await page
      .getByPlaceholder('enter your email address', { exact: true })
      .fill(`ravi.${Date.now()}@example.com`);
    await page.getByRole('radio', { name: 'Female', exact: true }).click();
    await screenshot(page, 'account-details-mobile');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    // Home was already reachable before the details were sent, so seeing it does not prove that
    // the record was rewritten. The retry waits for userdetail and hands the finished record on.
    const record = await eventually(async () => {
      const completed = await storedRecord(page);
      assert.ok(completed?.userdetail, 'the completed record is stored');
      return completed;
    });
    assert.equal(record?.mobileNumber, number);
    assert.equal((record?.userdetail as Record<string, unknown>).gender, 'F');
    assert.equal(await stored(page, 'accessToken'), record?.accessToken);

    // A reload keeps the context's storage, so the name has to come back without another sign-in.
    await page.reload();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
    await page
      .getByRole('button', { name: 'Ravi Kumar', exact: true })
      .waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});
