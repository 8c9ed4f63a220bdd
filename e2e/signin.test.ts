/*
 * Tests signing in by mobile number, Twitter and Google against the local backend, and what the
 * app stores afterwards. Helpers prepare accounts by calling the backend directly, while the tests
 * do the sign-in itself through the screens. Two tokens run through it all: the device's, from
 * registration, and the account's, which replaces it when the backend knows the person. Codes are
 * read from the backend's log of sent messages, and since it limits how often a number gets one,
 * the tests use separate numbers and their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { keepDeviceToken, openReturning, stored } from './support/app';
import { codesSentTo, engagementLog, eventually, registerDevice } from './support/backend';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';

/**
 * The endpoints answer in different shapes, so the fields are optional and callers check the one
 * their endpoint uses.
 */
type Reply = { _resultflag?: number; message?: string; data?: Record<string, unknown> };

/**
 * The same fields go into the query of a GET or the form body of a POST. The HTTP status isn't
 * looked at, so a refusal comes back as an ordinary reply for the caller to judge.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  const query = new URLSearchParams(fields);
  const reply =
    method === 'GET'
      ? await fetch(`${BASE_URL}${path}?${query}`)
      : await fetch(BASE_URL + path, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: query,
        });
  return (await reply.json()) as Reply;
}

/** The newest code "sent" to the number, once there are more than `seen` of them. */
async function newCodeFor(number: string, seen: number): Promise<string> {
  // Counting is what tells a new code from an old one: with one code seen, this keeps polling
  // until there are two and returns the first in the list, which has the newest at the front.
  return eventually(async () => {
    const codes = await codesSentTo(number);
    assert.ok(codes.length > seen, `a new code for ${number}`);
    return codes[0];
  });
}

/** An account for the number, made the way a signed-in number completes its profile. */
async function existingMobileUser(number: string, name: string) {
  const deviceToken = await registerDevice(`push-e2e-${number}`);
  // The code is sent and verified under the same device token.
  await call('GET', 'api/user/send-otp', { token: deviceToken, number });
  const code = await newCodeFor(number, 0);
  const verified = await call('GET', 'api/user/verify-otp', {
    number,
    otp: code,
    type: 'login/signup',
    token: deviceToken,
  });
  // The backend answers "signup" for a number it has no profile for; anything else means the
  // number was already taken and the setup stops here.
  assert.equal(verified.data?.nextAction, 'signup');
  // The token used from here on is the one that verifying returned, not the device's.
  const profile = await call('POST', 'profile-service/user/editProfile', {
    accessToken: String(verified.data?.accessToken),
    user_name: name,
    user_login_email: `${number}@example.com`,
  });
  assert.equal(profile._resultflag, 1, JSON.stringify(profile));
}

/**
 * A Twitter account that signed in through its consent page once (on a device of its own) and
 * completed its details with a proved number, so the backend knows it.
 */
async function completedTwitterAccount(index: number, number: string) {
  const device = await registerDevice(`push-e2e-twitter-${index}`);
  // With redirect set to manual, fetch hands back the redirect itself instead of following it, so
  // its location header can be read for the code.
  const chosen = await fetch(`${BASE_URL}standin/signin/twitter/choose`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      redirect_uri: `${BASE_URL}standin/signin/done`,
      state: 'e2e',
      account: String(index),
    }),
  });
  // The base URL lets a relative location parse as well.
  const code = new URL(chosen.headers.get('location') ?? '', BASE_URL).searchParams.get('code');
  const redeemed = await fetch(`${BASE_URL}standin/signin/twitter/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code, accessToken: device }),
  });
  const account = (await redeemed.json()) as { id: string; name: string; email: string };
  // The details the token exchange returned are passed on as they are, together with the device
  // token, much as an app would after the consent page.
  const registered = await call('POST', 'api/user/social-register-v2', {
    accessToken: device,
    user_name: account.name,
    user_avatar_url: '',
    user_login_email: account.email,
    social_id: account.id,
    social_type: 'twitter',
    user_gender: '',
    social_data: '',
  });
  // The account must be new at this point; if the backend knew it already, the steps below would
  // not be what makes it known.
  assert.equal(registered.data?.is_exist, false, JSON.stringify(registered));
  // Registering returns another token, and the number is proved and the details are saved under
  // that one.
  const token = String(registered.data?.accessToken);
  await call('GET', 'api/user/send-otp', { token, number });
  const otp = await newCodeFor(number, 0);
  await call('GET', 'api/user/verify-otp', { number, otp, type: 'login/signup', token });
  const details = (await call('POST', 'api/user/update-social-info', {
    accessToken: token,
    user_name: account.name,
    user_login_email: account.email,
    socialId: account.id,
    number,
    user_gender: 'm',
  })) as { status?: number };
  // This status is a field of the JSON body, not the HTTP status, which is why the reply is cast
  // to a type of its own.
  assert.equal(details.status, 200, JSON.stringify(details));
}

/** Opens the app as a returning user whose device the backend registered earlier. */
async function openRegistered(browser: Browser, name: string) {
  // Registering before the page opens puts the token in place for the app's start, and the caller
  // can compare it with what is stored after signing in.
  const deviceToken = await registerDevice(`push-e2e-${name}`);
  const page = await openReturning(browser, 'en', '', (context) =>
    keepDeviceToken(context, deviceToken),
  );
  return { page, deviceToken };
}

/**
 * From Home: the Profile tab's Login block, the number, submit (a tap, or Enter in the field),
 * then the code from the SMS log. The backend sends one code per number every half minute and
 * the screen shows its refusal until then, so submit is pressed again until the code screen shows.
 */
async function openCodeScreen(page: Page, number: string, submit: 'tap' | 'enter' = 'tap') {
  // The count must be taken before submitting, or the code sent by this attempt could be counted
  // as an old one.
  const seen = (await codesSentTo(number)).length;
  await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /Login/ }).first().click({ timeout: 20_000 });
  await page.getByText('+91', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByLabel('Enter mobile number', { exact: true }).fill(number);
  await screenshot(page, 'signin-number');
  const codeScreen = page.getByText(
    `Please enter the 4 digit login code sent to you at ${number}`,
    { exact: true },
  );
  const refusal = page.getByRole('alert').filter({ hasText: 'seconds before asking' });
  // One attempt is one submit. Its short timeouts let a stuck attempt end and be repeated, and the
  // 45 seconds overall outlast the half minute the backend may ask for.
  await eventually(async () => {
    if (submit === 'tap') {
      await page.getByRole('button', { name: 'submit', exact: true }).click({ timeout: 2000 });
    } else {
      await page
        .getByLabel('Enter mobile number', { exact: true })
        .press('Enter', { timeout: 2000 });
    }
    // Waits for whichever comes first, the code screen or the refusal, so neither outcome costs
    // the full timeout.
    await codeScreen.or(refusal).first().waitFor({ timeout: 3000 });
    // The alert is closed before throwing so that the next attempt can reach the submit button
    // again; the throw is what makes the polling go round once more.
    if (await refusal.isVisible()) {
      await refusal.getByRole('button', { name: 'OK', exact: true }).click();
      throw new Error('the backend asked to wait for a new code');
    }
  }, 45_000);
  // Matches 50 to 59 seconds, so the resend countdown has only just begun when the code screen
  // shows.
  await page.getByText(/^Resend OTP in 5\d second$/).waitFor();
  return newCodeFor(number, seen);
}

async function signInWithNumber(page: Page, number: string) {
  const code = await openCodeScreen(page, number);
  // Three digits go in first so that the screenshot shows a half-filled code: for 4821, "482" and
  // then "1". No button follows, as the last digit alone submits the code.
  await page.getByLabel('Login code', { exact: true }).pressSequentially(code.slice(0, 3));
  await screenshot(page, 'signin-code');
  await page.getByLabel('Login code', { exact: true }).pressSequentially(code.slice(3));
  await page
    .getByRole('tab', { name: 'Home', selected: true, exact: true })
    .waitFor({ timeout: 20_000 });
}

describe('signing in by mobile number against the local backend', () => {
  let browser: Browser;
  // Set up before the tests and used by the last one, which leaves time for the backend to allow
  // another code.
  const knownNumber = '9700000002';
  before(async () => {
    browser = await launchBrowser();
    await existingMobileUser(knownNumber, 'Ravi Sen');
  });
  after(async () => {
    await browser?.close();
  });

  it('signs a new number in with only its token and number, keeping the device token', async () => {
    const number = '9700000001';
    const { page, deviceToken } = await openRegistered(browser, 'new-number');
    await signInWithNumber(page, number);
    // A missing record is read as an empty object, so the key check below fails with a readable
    // difference.
    const record = JSON.parse((await stored(page, 'login_data')) ?? '{}') as Record<
      string,
      unknown
    >;
    // The comparison includes the order of the keys, and it would fail on a user detail block,
    // which a number without a profile must not have.
    assert.deepEqual(Object.keys(record), ['accessToken', 'mobileNumber']);
    assert.equal(record.mobileNumber, number);
    assert.equal(typeof record.accessToken, 'string');
    // The backend has no account for this number yet, so the token stored for the app's requests
    // is still the device's.
    assert.equal(await stored(page, 'accessToken'), deviceToken);
    await screenshot(page, 'signin-new-number');
    await page.context().close();
  });

  it('signs a social account the backend knows in through its consent page, to Home', async () => {
    // An e-mail sign-up that only wrote the address down does not make the account known: the
    // Twitter account has signed in once before and completed its details.
    const { data: device } = await call('POST', 'api/user/register', { device: 'push-e2e-social' });
    // The sign-up uses the same address as the Twitter account below, so the test can tell which
    // of the two the app ends up with.
    const signup = await call('POST', 'api/user/signup', {
      accessToken: String(device?.accessToken),
      user_login_email: 'arjun.mehta@example.com',
      user_name: 'Arjun Mehta',
      password: 'secret-123',
    });
    assert.equal(signup.message, 'success');
    await completedTwitterAccount(1, '9700000004');
    const { page, deviceToken } = await openRegistered(browser, 'social');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: /Login/ }).first().click({ timeout: 20_000 });
    // The wait starts before the tap, since the consent page may open before the tap's promise
    // resolves.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Twitter', exact: true }).click({ timeout: 20_000 });
    const consent = await popup;
    await consent.getByRole('button', { name: /Arjun Mehta/ }).click();
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });

    const record = JSON.parse((await stored(page, 'login_data')) ?? '{}') as {
      accessToken?: string;
      mobileNumber?: string;
      userdetail?: { name?: string; email?: string; accessToken?: string; is_exist?: boolean };
    };
    assert.equal(record.userdetail?.email, 'arjun.mehta@example.com');
    assert.equal(record.userdetail?.is_exist, true);
    // the account the Twitter sign-in made, not the sign-up that wrote the address down
    assert.equal(record.mobileNumber, '9700000004');
    // The token is kept in three places, the record, its user detail and the app's own key, and
    // for a known account all three must agree and differ from the device's.
    assert.equal(record.accessToken, record.userdetail?.accessToken);
    assert.notEqual(record.accessToken, deviceToken);
    assert.equal(await stored(page, 'accessToken'), record.accessToken);
    // Login events arrive after Home shows, and the first entry can be another test's until then,
    // so both entries are checked again until they fit.
    await eventually(async () => {
      const [login] = await engagementLog({ call: 'userLogin' });
      assert.equal(login?.profile?.LoginWith, 'twitter');
      assert.equal(login?.profile?.Email, 'arjun.mehta@example.com');
      const [success] = await engagementLog({ call: 'event', name: 'Login_Success' });
      assert.equal(success?.props?.SignUp_Mode, 'twitter');
    });
    await page.context().close();
  });

  it('takes typed digits on the code screen at once, and again after a wrong code', async () => {
    const number = '9700000003';
    const { page } = await openRegistered(browser, 'code-focus');
    const code = await openCodeScreen(page, number, 'enter');
    // Picks a code that is certain to be wrong: 0000, unless that happens to be the real one, and
    // then 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    // no click first: the keyboard's digits go to the cells as soon as the screen shows
    assert.equal(
      await page.evaluate('document.activeElement?.getAttribute("aria-label")'),
      'Login code',
    );
    await page.keyboard.type(wrong);
    const alert = page.getByRole('alert').filter({ hasText: /Invalid OTP/ });
    await alert.waitFor({ timeout: 10_000 });
    await screenshot(page, 'signin-wrong-code');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // Keyboard input goes to whatever has the focus, so the alert must be gone before the digits
    // are deleted and typed again.
    await alert.waitFor({ state: 'detached' });
    // One Backspace per wrong digit empties the cells; the real code then goes in without a click,
    // which shows that the focus came back.
    for (let i = 0; i < wrong.length; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('a device whose registration failed registers at the next start and before a Google sign-in', async () => {
    // the registration fails as it does without network, at this start and the next
    let refused = 0;
    const page = await openReturning(browser, 'en', '', async (context) => {
      // Counts and aborts the registrations, so the test knows the app tried and wasn't merely
      // slow.
      await context.route('**/api/user/register', (route) => {
        refused += 1;
        return route.abort();
      });
    });
    await page
      .getByRole('tab', { name: 'Home', selected: true, exact: true })
      .waitFor({ timeout: 20_000 });
    await eventually(async () => assert.equal(refused, 1, 'the start registers the device'));
    // Nothing may be stored in place of the token, or the sign-in below would have no reason to
    // register.
    assert.equal(await stored(page, 'accessToken'), null);

    // From here registrations reach the backend, without the page being reloaded.
    await page.context().unroute('**/api/user/register');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: /Login/ }).first().click({ timeout: 20_000 });
    // Both waits are set up before the tap, because it sets off the registration and the popup and
    // either may come first.
    const registered = page.waitForResponse((r) => r.url().endsWith('/user/register'));
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google', exact: true }).click({ timeout: 20_000 });
    // The token comes from the registration's own reply, to be compared with what the sign-in
    // sends.
    const deviceToken = ((await (await registered).json()) as Reply).data?.accessToken;
    assert.equal(typeof deviceToken, 'string');
    const social = page.waitForResponse((r) => r.url().endsWith('/user/social-register-v2'));
    await (await popup).getByRole('button', { name: /Rohan Das/ }).click();
    const reply = await social;
    // The form body is parsed to read the token the app sent. It being the new device token proves
    // that the registration was finished before the account was registered.
    const sent = new URLSearchParams(reply.request().postData() ?? '');
    assert.equal(sent.get('accessToken'), deviceToken);
    assert.equal(((await reply.json()) as Reply).message, 'success');
    await page.context().close();
  });

  // last, so that most of the half minute since the setup's code has passed
  it('signs an existing number in with its full record and the account token', async () => {
    const number = knownNumber;
    const { page, deviceToken } = await openRegistered(browser, 'known-number');
    await signInWithNumber(page, number);
    const record = JSON.parse((await stored(page, 'login_data')) ?? '{}') as {
      accessToken?: string;
      mobileNumber?: string;
      userdetail?: { name?: string; accessToken?: string };
    };
    // One key more than for a new number: the user detail is stored when the backend knows the
    // person.
    assert.deepEqual(Object.keys(record), ['accessToken', 'mobileNumber', 'userdetail']);
    assert.equal(record.mobileNumber, number);
    assert.equal(record.userdetail?.name, 'Ravi Sen');
    assert.equal(record.accessToken, record.userdetail?.accessToken);
    // The account has a token of its own, and unlike the new number's sign-in this one replaces
    // the device token in storage.
    assert.notEqual(record.accessToken, deviceToken);
    assert.equal(await stored(page, 'accessToken'), record.accessToken);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    // The name was given in the setup alone, so seeing it here shows that the Profile tab draws on
    // the account's record.
    await page.getByRole('button', { name: 'Ravi Sen', exact: true }).waitFor({ timeout: 20_000 });
    await page.context().close();
  });
});
