/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders, jsonHeaders } from '../testing/http';

let s: TestServer;
let app: string;
// Each test has its own server and one app token, which the helpers below use to start logins.
beforeEach(async () => {
  s = await testServer();
  app = await s.device();
});
afterEach(() => s.close());

const CALLBACK = 'tavrelo://signin/twitter';
const post = (path: string, body: Record<string, string>) =>
  s.call('POST', path, { headers: jsonHeaders, body: JSON.stringify(body) });
/**
 * The given fields are spread last, so a test replaces only the value it is about and the rest
 * stays valid.
 */
const requestToken = (fields: Partial<Record<string, string>> = {}) =>
  post('/standin/twitter/request-token', {
    consumer_key: 'DevelopmentConsumerKey000',
    oauth_callback: CALLBACK,
    accessToken: app,
    ...fields,
  } as Record<string, string>);
/**
 * Sent as a form, the way the login page's own buttons post.
 */
const authorize = (fields: Record<string, string>) =>
  s.call('POST', '/standin/twitter/authorize', {
    headers: formHeaders,
    body: new URLSearchParams(fields).toString(),
  });

it('signs in with the consumer key alone: request token, login page, verifier, account', async () => {
  const started = (await requestToken()).json();
  const token = started.oauth_token as string;
  const loginPage = new URL(started.authorize_url);
  expect(loginPage.pathname).toBe('/standin/twitter/authorize');
  // The login address is absolute, and only its path and query are replayed against the test
  // server.
  const shown = await s.call('GET', `${loginPage.pathname}${loginPage.search}`);
  expect(shown.text()).toContain('Arjun Mehta');

  // The account is a position in the list, so "1" is the second one, Arjun Mehta.
  const chosen = await authorize({ oauth_token: token, account: '1' });
  expect(chosen.status).toBe(303);
  const back = new URL(chosen.headers.location as string);
  // Put together by hand because the origin of a URL with the app's own scheme is just "null".
  expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(CALLBACK);
  expect(back.searchParams.get('oauth_token')).toBe(token);
  const verifier = back.searchParams.get('oauth_verifier') as string;

  const exchange = (accessToken: string, v = verifier) =>
    post('/standin/twitter/access-token', {
      oauth_token: token,
      oauth_verifier: v,
      accessToken,
    });
  // These refusals come before the good exchange on purpose: the login is taken only once every
  // other check has passed, so failed tries must leave it usable.
  expect((await exchange('null')).status).toBe(400);
  expect((await exchange(app, 'guessed')).status).toBe(400);
  // another app token than the one that started the login
  expect((await exchange(await s.device())).status).toBe(400);
  expect((await exchange(app)).json()).toEqual({
    id: 'tw-3002',
    name: 'Arjun Mehta',
    email: 'arjun.mehta@example.com',
    avatar_url: '',
    gender: '',
  });
  // One use only.
  expect((await exchange(app)).status).toBe(400);
});

it('starts a login only for a known app token, and redeems it only with that token', async () => {
  expect((await requestToken({ accessToken: 'null' })).status).toBe(400);
  const token = (await requestToken()).json().oauth_token as string;
  const chosen = await authorize({ oauth_token: token, account: '0' });
  const verifier = new URL(chosen.headers.location as string).searchParams.get('oauth_verifier');
  const redeem = (accessToken: string) =>
    post('/standin/twitter/access-token', {
      oauth_token: token,
      oauth_verifier: verifier ?? '',
      accessToken,
    });
  expect((await redeem(await s.device())).status).toBe(400);
  expect((await redeem(app)).status).toBe(200);
});

it('takes a callback of 256 characters at most and ten logins under way from one address', async () => {
  // Gives a callback of exactly n characters: the plain one has 24 and the "?" is one more, so
  // long(256) adds 231 times "x".
  const long = (n: number) => `${CALLBACK}?${'x'.repeat(n - CALLBACK.length - 1)}`;
  // One character over the limit is refused before a login is recorded, so it uses up none of the
  // ten places.
  expect((await requestToken({ oauth_callback: long(257) })).status).toBe(400);
  const started: number[] = [];
  // Run one after another, because a login counts only once it has been stored; requests sent
  // together could all read the count before any was added.
  for (let i = 0; i < 11; i += 1) {
    started.push((await requestToken({ oauth_callback: long(256) })).status);
  }
  expect(started).toEqual([...Array<number>(10).fill(200), 429]);
  // five minutes later they have ended, and make room
  s.clock.now += 5 * 60 * 1000;
  // A login lives while its end is later than now, so at exactly five minutes it is already over.
  expect((await requestToken()).status).toBe(200);
});

it('hands a cancel back as denied, and refuses other apps and callbacks', async () => {
  const token = (await requestToken()).json().oauth_token as string;
  const cancelled = await authorize({ oauth_token: token, cancel: '1' });
  expect(new URL(cancelled.headers.location as string).searchParams.get('denied')).toBe(token);
  // The cancel removed the login, so its token can no longer choose an account.
  expect((await authorize({ oauth_token: token, account: '0' })).status).toBe(400);

  expect((await requestToken({ consumer_key: 'someone-else' })).status).toBe(400);
  // A web address, a script address and an empty text all lack the app's scheme.
  for (const callback of ['https://evil.example/cb', 'javascript:alert(1)', ''])
    expect((await requestToken({ oauth_callback: callback })).status).toBe(400);
});
