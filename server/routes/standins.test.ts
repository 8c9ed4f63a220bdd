/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders, jsonHeaders } from '../testing/http';

let s: TestServer;
// The log and outbox tests below count entries exactly, so each test starts its own server and
// afterEach closes it.
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

describe('sign-in consent', () => {
  // The state goes in already percent-encoded: st%3C1 decodes to "st<1", whose angle bracket lets
  // the page test check that the value is escaped. The redirect needs encodeURIComponent, or a "?"
  // or "&" of its own would run into this query.
  const consent = (provider: string, redirect: string) =>
    s.call(
      'GET',
      `/standin/signin/${provider}?redirect_uri=${encodeURIComponent(redirect)}&state=st%3C1`,
    );
  // Sends the fields url-encoded, as a browser submits a form. Redirect and state are sent again
  // with the choice, so a test can post one without opening the page first, as the cancel test
  // does.
  const choose = (provider: string, fields: Record<string, string>) =>
    s.call('POST', `/standin/signin/${provider}/choose`, {
      headers: formHeaders,
      body: new URLSearchParams(fields).toString(),
    });

  it('hands a one-use code for the chosen account to the app, redeemed for its token', async () => {
    const done = 'http://127.0.0.1:8080/standin/signin/done';
    const page = await consent('facebook', done);
    expect(page.status).toBe(200);
    expect(page.text()).toContain('Meera Iyer');
    expect(page.text()).toContain('value="st&lt;1"');

    const chosen = await choose('facebook', {
      redirect_uri: done,
      state: 's1',
      account: '1',
    });
    // A 303 has the browser fetch the target with GET, so the form post is not repeated at the
    // app's address.
    expect(chosen.status).toBe(303);
    const target = new URL(chosen.headers.location as string);
    expect(`${target.origin}${target.pathname}`).toBe(done);
    expect(target.searchParams.get('state')).toBe('s1');
    const code = target.searchParams.get('code') as string;

    // The access token is a parameter so that one code can be tried three times: with the text
    // "null" (400), with a device token (the account), and with that device token again (400, as
    // the code is spent). The success in the middle shows that the first refusal did not use up
    // the code.
    const redeem = (accessToken: string) =>
      s.call('POST', '/standin/signin/facebook/token', {
        headers: jsonHeaders,
        body: JSON.stringify({ code, accessToken }),
      });
    // Without a token of the app the code is not spent.
    expect((await redeem('null')).status).toBe(400);
    const device = await s.device();
    expect((await redeem(device)).json()).toEqual({
      id: 'fb-2002',
      name: 'Kabir Sen',
      email: 'kabir.sen@example.com',
      avatar_url: '',
      gender: 'male',
    });
    expect((await redeem(device)).status).toBe(400);
  });

  it('sends a cancel back as an error', async () => {
    const cancelled = await choose('apple', {
      redirect_uri: 'http://127.0.0.1:8080/cb',
      state: 's2',
      cancel: '1',
    });
    const target = new URL(cancelled.headers.location as string);
    // Comparing the whole query, not just the error, also shows that no code travels with a
    // cancel.
    expect(Object.fromEntries(target.searchParams)).toEqual({ error: 'cancelled', state: 's2' });
  });

  // Each address misses in its own way: a foreign host, another port (19006, or 8081 where the
  // accepted tests use 8080), a script scheme, a user and password before the host, and text that
  // does not parse as a URL.
  it.each([
    'https://evil.example/cb',
    'http://localhost:19006/auth',
    'http://127.0.0.1:8081/cb',
    'javascript:alert(1)',
    'http://user:pw@127.0.0.1/cb',
    'not a url',
  ])('refuses the redirect %s', async (redirect) => {
    // Both steps are tried because a choice can be posted without ever loading the consent page,
    // so the second step has to refuse the redirect by itself.
    expect((await consent('google', redirect)).status).toBe(400);
    expect(
      (await choose('google', { redirect_uri: redirect, state: '', account: '0' })).status,
    ).toBe(400);
  });

  it('refuses a code for another provider', async () => {
    const chosen = await choose('google', {
      redirect_uri: 'http://127.0.0.1:8080/cb',
      state: '',
      account: '0',
    });
    const code = new URL(chosen.headers.location as string).searchParams.get('code') as string;
    // The code is new and the device token is registered, so the provider is the one thing that
    // does not match: made for google, presented to twitter.
    const reply = await s.call('POST', '/standin/signin/twitter/token', {
      headers: jsonHeaders,
      body: JSON.stringify({ code, accessToken: await s.device() }),
    });
    expect(reply.status).toBe(400);
  });
});

describe('engagement log', () => {
  it('keeps push tokens masked, filters, and shows every value escaped', async () => {
    const post = (body: unknown) =>
      s.call('POST', '/standin/engagement', { headers: jsonHeaders, body: JSON.stringify(body) });
    expect(
      (await post({ call: 'pushToken', token: 'secret-push-token-9xyz', kind: 'FCM' })).status,
    ).toBe(204);
    expect(
      (
        await post({
          call: 'event',
          name: '<script>alert(1)</script>',
          props: { platform: 'android' },
        })
      ).status,
    ).toBe(204);
    // This call name is not in ENGAGEMENT_CALLS, so engagementInput gives undefined. The list read
    // next must hold just the two entries before it, newest first.
    expect((await post({ call: 'nonsense' })).status).toBe(400);

    const all = (await s.call('GET', '/standin/engagement.json')).json().entries;
    expect(all.map((e: { call: string }) => e.call)).toEqual(['event', 'pushToken']);
    // Four dots and the last four characters remain: secret-push-token-9xyz becomes ••••9xyz.
    expect(all[1].tokenMasked).toBe('••••9xyz');
    // Searching the whole reply as text also catches a token that was copied into some other
    // field.
    expect(JSON.stringify(all)).not.toContain('secret-push-token');
    const events = (await s.call('GET', '/standin/engagement.json?call=event')).json().entries;
    expect(events).toHaveLength(1);

    const page = (await s.call('GET', '/standin/engagement')).text();
    expect(page).not.toContain('<script>alert');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('secret-push-token');
  });
});

describe('engagement log limits', () => {
  // Takes the body as finished text rather than an object, so a test decides its exact length.
  const post = (body: string) =>
    s.call('POST', '/standin/engagement', { headers: jsonHeaders, body });
  /** An event whose JSON body is exactly `bytes` long. */
  const eventOf = (bytes: number, name = 'Big_event') => {
    // The body is measured with an empty note and the gap is filled with "x", which JSON writes as
    // one byte each. The default body is 55 bytes bare, so 8192 needs 8137 of them. The name must
    // stay ASCII, since length counts UTF-16 units and not bytes, and a size below the bare length
    // would make repeat throw.
    const bare = JSON.stringify({ call: 'event', name, props: { note: '' } });
    return JSON.stringify({
      call: 'event',
      name,
      props: { note: 'x'.repeat(bytes - bare.length) },
    });
  };
  const entries = async () => (await s.call('GET', '/standin/engagement.json')).json().entries;

  it('takes an event of 8192 bytes and refuses one byte more, or 60 KB, keeping nothing of it', async () => {
    expect((await post(eventOf(8192))).status).toBe(204);
    const refused = await post(eventOf(8193));
    expect(refused.status).toBe(413);
    // The size is refused before the route's handler runs, yet the reply still has the app's shape
    // with _resultflag 0.
    expect(refused.json()._resultflag).toBe(0);
    expect((await post(eventOf(60 * 1024))).status).toBe(413);
    // The one entry left is the event of exactly 8192 bytes.
    expect(await entries()).toHaveLength(1);
  });

  it('keeps the newest 1000 events', async () => {
    // Events 0 to 1000 are one more than the log keeps, so just Event_0 drops out. Each post is
    // awaited, which fixes their order.
    for (let i = 0; i < 1001; i += 1) {
      await post(JSON.stringify({ call: 'event', name: `Event_${i}` }));
    }
    const kept = await entries();
    expect(kept).toHaveLength(1000);
    expect(kept[0].name).toBe('Event_1000');
    expect(kept[999].name).toBe('Event_1');
  });
});

it('lists sent codes on the outbox page, newest first', async () => {
  await s.query('user/send-otp', { token: 'null', number: '9000000001' });
  // Moves the test clock on by 30 seconds, so the two codes are not sent at the same moment.
  s.clock.now += 30_000;
  await s.query('user/send-otp', { token: 'null', number: '9000000002' });
  const messages = (await s.call('GET', '/standin/sms.json')).json().messages;
  expect(messages.map((m: { number: string }) => m.number)).toEqual(['9000000002', '9000000001']);
  expect(messages[0].code).toMatch(/^\d{4}$/);
  expect((await s.call('GET', '/standin/sms')).text()).toContain(messages[0].code);
});

it('gives out messaging tokens and links every stand-in from its index', async () => {
  // Each call makes a new token without asking who calls, so two in a row must differ.
  const a = (await s.call('POST', '/standin/messaging/token')).json().token;
  const b = (await s.call('POST', '/standin/messaging/token')).json().token;
  expect(a).not.toEqual(b);
  const index = (await s.call('GET', '/standin/')).text();
  for (const link of ['/standin/sms', '/standin/engagement', '/standin/push', '/standin/live']) {
    expect(index).toContain(`href="${link}"`);
  }
});

it('serves the web build with its index for deep links, and nothing else', async () => {
  // A throwaway web build: an index with a title the test can recognise, and one script to be
  // served as a plain file.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  // This second server is closed by hand below, because afterEach closes only s.
  const web = await testServer({ webRoot: root });
  const html = { accept: 'text/html' };
  expect((await web.call('GET', '/')).text()).toContain('<title>app</title>');
  expect((await web.call('GET', '/app.js')).headers['content-type']).toMatch(/javascript/);
  // No file has this path. A request that accepts HTML gets the index instead, so that the web app
  // can open the address itself.
  expect((await web.call('GET', '/shared/abc', { headers: html })).text()).toContain(
    '<title>app</title>',
  );
  // The same Accept header under /api and /media must not bring the index: a wrong API path
  // answers in the API's own shape, and a missing picture stays a 404.
  expect((await web.call('GET', '/api/nothing', { headers: html })).json()).toMatchObject({
    _resultflag: 0,
  });
  expect((await web.call('GET', '/media/nothing.jpg', { headers: html })).status).toBe(404);
  await web.close();
  // The shared server was started without a webRoot, so its front page says that there is no
  // build.
  expect((await s.call('GET', '/')).text()).toContain('has not been built');
});
