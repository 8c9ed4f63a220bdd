/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders, jsonHeaders } from '../testing/http';

/**
 * One server answers the whole file, so each case also shows that the requests before it did not
 * bring the server down.
 */
let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

/**
 * The quote ends a SQL text literal, OR 1=1 holds for every row and -- turns the rest of the
 * statement into a comment. Pasted into a query it would widen the match or break the syntax;
 * bound as a parameter it is just text that matches nothing.
 */
const INJECTION = "' OR 1=1 --";

// Each case: what is sent, and the status and reply the app must get back in its own shape.
const cases: [
  string,
  string,
  string,
  { headers?: Record<string, string>; body?: string },
  number,
  object,
][] = [
  [
    'missing fields',
    'POST',
    '/api/user/signup',
    { headers: formHeaders, body: '' },
    200,
    { _resultflag: 0, data: { message: expect.any(String) } },
  ],
  [
    'a list where text belongs',
    'POST',
    '/api/user/login',
    { headers: jsonHeaders, body: JSON.stringify({ user_email: ['a'], user_password: { x: 1 } }) },
    200,
    { _resultflag: 0 },
  ],
  [
    'a JSON body that is not a record',
    'POST',
    '/api/home',
    { headers: jsonHeaders, body: '[1,2]' },
    200,
    { _resultflag: 1 },
  ],
  [
    'broken JSON',
    'POST',
    '/api/desktop/search',
    { headers: jsonHeaders, body: '{"key":' },
    400,
    { _resultflag: 0, message: 'The request could not be read.' },
  ],
  [
    'an unknown body type',
    'POST',
    '/api/home',
    { headers: { 'content-type': 'application/xml' }, body: '<a/>' },
    415,
    { _resultflag: 0 },
  ],
  [
    'a body over 64 KB',
    'POST',
    '/api/user/signup',
    { headers: formHeaders, body: `user_name=${'x'.repeat(70 * 1024)}` },
    413,
    { _resultflag: 0, message: 'The request is too large.' },
  ],
  [
    'injection in a sign-in e-mail',
    'POST',
    '/api/user/login',
    {
      headers: formHeaders,
      body: new URLSearchParams({ user_email: INJECTION, user_password: INJECTION }).toString(),
    },
    200,
    { _resultflag: 0 },
  ],
  [
    'injection in story ids',
    'POST',
    '/api/video-list',
    {
      headers: formHeaders,
      body: new URLSearchParams({
        videoids_csv: `1001) ${INJECTION}`,
        share_id: INJECTION,
      }).toString(),
    },
    200,
    { _resultflag: 0 },
  ],
  [
    'injection in a category id',
    'GET',
    `/api/addvideolist?type=category&name=x&id=${encodeURIComponent(`en-national${INJECTION}`)}&offset=10&pageNumber=1`,
    {},
    200,
    { _resultflag: 0, response: [] },
  ],
  [
    'injection in a partner slug',
    'GET',
    `/api/partner-detail?slug=${encodeURIComponent(INJECTION)}&pageNumber=1&offset=10`,
    {},
    200,
    { _resultflag: 0 },
  ],
  [
    'injection in a one-time code',
    'GET',
    `/api/user/verify-otp?number=9876543210&otp=${encodeURIComponent(INJECTION)}&type=login/signup`,
    {},
    200,
    { data: { status: 1 } },
  ],
  [
    'injection in a shared link',
    'POST',
    '/api/get-shared-newslist-android-v2',
    {
      headers: formHeaders,
      body: `share_url=${encodeURIComponent(`http://x/shared/${INJECTION}`)}`,
    },
    200,
    { _resultflag: 0 },
  ],
  [
    'an unknown API path',
    'POST',
    '/api/no-such-thing',
    { headers: formHeaders, body: 'a=1' },
    404,
    { _resultflag: 0 },
  ],
  [
    'a page number that is no number',
    'POST',
    '/api/notification',
    { headers: formHeaders, body: 'page_number=-1e9&record=abc&lang_code=en' },
    200,
    { message: 'success' },
  ],
];

// Status and _resultflag are separate: a refused login is 200 with flag 0, while a body that
// cannot be taken in gets 400, 413 or 415. The oversized case sends 10 + 70 × 1024 = 71,690 bytes
// against a limit of 65,536.
it.each(cases)('answers %s in shape', async (_name, method, path, options, status, shape) => {
  const reply = await s.call(method, path, options);
  expect(reply.status).toBe(status);
  const body = reply.json();
  // Only the fields named in the case are compared, but an array must match in length too, so
  // `response: []` fails on any returned video.
  expect(body).toMatchObject(shape);
  // Catches a trace line such as "at run (open.ts:12", or the word "stack" in any letter case,
  // anywhere in the reply.
  expect(reply.text()).not.toMatch(/at .*\.(ts|js):\d+|stack/i);
});

it('finds the story a search names even with SQL and pattern characters in it', async () => {
  const quote = await s.json('desktop/search', {
    key: "O'Brien",
    lang: 'en',
    sort: 'relevance',
    limit: 20,
    pageNumber: 1,
  });
  // toEqual on the ids fixes the exact result, so a further hit or another order fails as well as
  // a miss.
  expect(quote.response.videos.map((v: { video_id: number }) => v.video_id)).toEqual([1008]);
  // "%" and "_" match themselves, not any text.
  const percent = await s.json('desktop/search', {
    key: '100% win_',
    lang: 'en',
    limit: 20,
    pageNumber: 1,
  });
  expect(percent.response.videos.map((v: { video_id: number }) => v.video_id)).toEqual([1003]);
  // As a LIKE wildcard a lone "%" would match every story; taken literally it finds just 1003, the
  // story that the "100% win_" search above also found.
  const wild = await s.json('desktop/search', { key: '%', lang: 'en', limit: 20, pageNumber: 1 });
  expect(wild.response.videos.map((v: { video_id: number }) => v.video_id)).toEqual([1003]);
  const all = await s.json('desktop/search', {
    key: INJECTION,
    lang: 'en',
    limit: 20,
    pageNumber: 1,
  });
  // The status here is a field of the reply body. An empty list shows that OR 1=1 was searched for
  // as text and took no part in the query.
  expect(all).toMatchObject({ statusCode: 200, response: { videos: [] } });
});
