/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders, jsonHeaders } from '../testing/http';

let s: TestServer;
// Logins under way live in a map made when the routes are registered, so a new server starts with
// none.
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

const CALLBACK = 'tavrelo://signin/twitter';
const post = (path: string, body: Record<string, string>) =>
  s.call('POST', path, { headers: jsonHeaders, body: JSON.stringify(body) });
/**
 * The given fields are spread last and so replace the defaults. The default key is the one the
 * routes accept when TWITTER_CONSUMER_KEY is not set in the environment.
 */
const requestToken = (fields: Partial<Record<string, string>> = {}) =>
  post('/standin/twitter/request-token', {
    consumer_key: 'DevelopmentConsumerKey000',
    oauth_callback: CALLBACK,
    ...fields,
  } as Record<string, string>);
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
  // Only the path and query of the login address are used, since the call goes to the test server
  // anyway.
  const shown = await s.call('GET', `${loginPage.pathname}${loginPage.search}`);
  expect(shown.text()).toContain('Arjun Mehta');

  const chosen = await authorize({ oauth_token: token, account: '1' });
  expect(chosen.status).toBe(303);
  const back = new URL(chosen.headers.location as string);
  // Put together from its parts because the origin of a URL with a custom scheme is the text
  // "null".
  expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(CALLBACK);
  expect(back.searchParams.get('oauth_token')).toBe(token);
  const verifier = back.searchParams.get('oauth_verifier') as string;

  const exchange = (accessToken: string, v = verifier) =>
    post('/standin/twitter/access-token', {
      oauth_token: token,
      oauth_verifier: v,
      accessToken,
    });
  // An unregistered app and a wrong verifier are both refused before the login is removed, so the
  // correct exchange after them still succeeds. That one deletes it, and the same request then
  // fails.
  expect((await exchange('null')).status).toBe(400);
  expect((await exchange(await s.device(), 'guessed')).status).toBe(400);
  expect((await exchange(await s.device())).json()).toEqual({
    id: 'tw-3002',
    name: 'Arjun Mehta',
    email: 'arjun.mehta@example.com',
    avatar_url: '',
    gender: '',
  });
  // One use only.
  expect((await exchange(await s.device())).status).toBe(400);
});

it('hands a cancel back as denied, and refuses other apps and callbacks', async () => {
  const token = (await requestToken()).json().oauth_token as string;
  const cancelled = await authorize({ oauth_token: token, cancel: '1' });
  expect(new URL(cancelled.headers.location as string).searchParams.get('denied')).toBe(token);
  // The cancel removed the login, so choosing an account afterwards finds nothing to continue.
  expect((await authorize({ oauth_token: token, account: '0' })).status).toBe(400);

  expect((await requestToken({ consumer_key: 'someone-else' })).status).toBe(400);
  // None of these starts with the app's own scheme; the empty one stands for a callback that was
  // left out.
  for (const callback of ['https://evil.example/cb', 'javascript:alert(1)', ''])
    expect((await requestToken({ oauth_callback: callback })).status).toBe(400);
});
