/*
 * Follows one Google account from registration through proving a number, signing out and signing
 * in again, and checks at each stage which access tokens the backend still honours. The browser
 * does what a user would do, while direct form posts with tokens taken from the replies and from
 * storage test the backend apart from the screen. The order matters: a token is first shown to
 * work, then the sign-out happens, and only then must the same token be refused. The one case
 * carries its page, number and tokens through all these stages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { stored, storedRecord } from './support/app';
import { codeSentTo, eventually, postForm } from './support/backend';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

/**
 * All fields are optional because the same shape is used to read both accepted and refused calls.
 */
type Reply = {
  _resultflag?: number;
  status?: number;
  message?: string;
  data?: Record<string, unknown>;
};

type StoredRecord = {
  accessToken?: string;
  mobileNumber?: string;
  userdetail?: { email?: string; is_exist?: boolean };
};

/** The Profile tab's login block, then Google's consent page, choosing Rohan Das. */
async function signInWithGoogle(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /Login to personalise your experience/ }).click();
  // The popup wait is set up before the click that opens the window. The function returns right
  // after the consent click without waiting for the outcome, because that differs: the first
  // sign-in opens the details form, the second goes to Home.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google', exact: true }).click({ timeout: 20_000 });
  const consent = await popup;
  await consent.getByRole('button', { name: /Rohan Das/ }).click();
}

describe('account security on the honest paths', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('signs in with Google, proves the number with a code, signs out and back in', async () => {
    // Ten digits: 98 and the last eight of the clock, padded with zeros. A clock of 1700012345678
    // gives 9812345678.
    const number = `98${String(Date.now() % 1e8).padStart(8, '0')}`;
    const page = await (await phoneContext(browser)).newPage();
    const errors: string[] = [];
    // Attached before the page loads, so errors during the first start count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: 'English', exact: true }).click({ timeout: 20_000 });
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    await eventually(async () => assert.ok(await stored(page, 'accessToken'), 'a device token'));

    // A new social account: its consent proof lets it register, and the details screen opens.
    const registered = page.waitForResponse((r) => r.url().endsWith('/user/social-register-v2'));
    await signInWithGoogle(page);
    const registration = (await (await registered).json()) as Reply;
    assert.equal(registration.data?.is_exist, false);
    // This token is used twice: for the claim below, and after the sign-out, where it must no
    // longer work.
    const newAccountToken = String(registration.data?.accessToken);
    await page.getByText('rohan.das@example.com', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(
      await page.getByPlaceholder('Enter full name', { exact: true }).inputValue(),
      'Rohan Das',
    );

    // The backend takes no number the account has not proved, and neither does the screen.
    const claimed = await postForm<Reply>('api/user/update-social-info', {
      accessToken: newAccountToken,
      user_name: 'Rohan Das',
      number,
    });
    // The token has just been issued by the registration, so the refusal concerns the unproved
    // number and not a missing sign-in.
    assert.equal(claimed.status, 403);
    await page.getByPlaceholder('Enter your mobile number', { exact: true }).fill(number);
    await page.getByRole('button', { name: 'sign up', exact: true }).click();
    await page.getByText('Please verify the mobile number first', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    const code = await codeSentTo(number);
    await page
      .getByText(`Please enter the 4 digit login code sent to you at ${number}`, { exact: true })
      .waitFor();
    // Here the code is set in one go; Verify OTP then submits it.
    await page.getByLabel('Login code', { exact: true }).fill(code);
    await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
    const verified = page.getByRole('alert').filter({ hasText: 'Your number is verified.' });
    await verified.waitFor({ timeout: 15_000 });
    await verified.getByRole('button', { name: 'OK', exact: true }).click();
    await screenshot(page, 'account-security-number-proved');
    await page.getByRole('button', { name: 'sign up', exact: true }).click();
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });

    const record = await storedRecord<StoredRecord>(page);
    assert.equal(record?.mobileNumber, number);
    assert.equal(record?.userdetail?.email, 'rohan.das@example.com');
    // Read from the record after the details were completed. It is kept beside the registration's
    // token, and both are tried after the sign-out, whether or not they are equal.
    const accountToken = String(record?.accessToken);
    assert.equal(await stored(page, 'accessToken'), accountToken);
    // Shows that the token works while signed in. Without this, the failures expected after the
    // sign-out could have some other cause.
    assert.equal(
      (await postForm<Reply>('api/user/social-info', { accessToken: accountToken })).message,
      'success',
    );

    // Signing out registers the device again, which ends every token it was signed in with.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Rohan Das', exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'signout', exact: true }).click();
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    // Storage may for a moment hold no token or still the old one, so the retry asks for one that
    // is both present and different. The old tokens are tried only after that.
    await eventually(async () => {
      const token = await stored(page, 'accessToken');
      assert.ok(token && token !== accountToken, 'a fresh device token');
    });
    // Both a read and a write are tried with each old token, so neither route may stay open after
    // the sign-out.
    for (const old of [accountToken, newAccountToken]) {
      assert.notEqual(
        (await postForm<Reply>('api/user/social-info', { accessToken: old })).message,
        'success',
      );
      const changed = await postForm<Reply>('api/user/update-social-info', {
        accessToken: old,
        user_name: 'X',
      });
      assert.notEqual(changed.status, 200);
    }

    // The same Google account signs in again at once, with the number it proved.
    await signInWithGoogle(page);
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    const again = await storedRecord<StoredRecord>(page);
    // The registration reported false for this field. True now means the existing account was
    // found, and no details form appears on the way to Home.
    assert.equal(again?.userdetail?.is_exist, true);
    // No number was entered this time, so it must come from the account.
    assert.equal(again?.mobileNumber, number);
    // Signing in again must issue a new token and not revive the one that the sign-out ended; the
    // call below shows that the new one works.
    assert.notEqual(again?.accessToken, accountToken);
    assert.equal(
      (await postForm<Reply>('api/user/social-info', { accessToken: String(again?.accessToken) }))
        .message,
      'success',
    );
    await screenshot(page, 'account-security-signed-in-again');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
