/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { log } from '@/services/log';
import { createBackend } from './createBackend';
import { nodeFetch } from './nodeFetch';
import type { BackendClient } from './createBackend';

/**
 * One request as the server received it. The body stays raw, undecoded text, so comparisons also
 * cover field order and escaping.
 */
type Seen = { method?: string; url?: string; contentType?: string; body: string };

/**
 * Filled by the server below and shared by the tests, which read it after their call has resolved.
 */
const seen: Seen[] = [];
/**
 * The handler reads this when a request ends, so a test can reassign it just before its call to
 * choose the answer.
 */
let reply = { status: 200, body: '{"_resultflag":1,"message":"success"}' };

/**
 * Answers any path and method alike, so a wrong address doesn't show up in the reply, only in
 * `seen`.
 */
const server = http.createServer((req, res) => {
  let body = '';
  // Makes chunks arrive as strings and keeps a multi-byte character whole when it is split between
  // two chunks.
  req.setEncoding('utf8');
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    // Recorded before the reply is written, so the entry is already there when the client's
    // promise resolves.
    seen.push({ method: req.method, url: req.url, contentType: req.headers['content-type'], body });
    // The type says JSON even when a test sets a plain text body, so the client can't rely on this
    // header to tell the two apart.
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
});

/**
 * Assigned in `beforeAll`, after the table of rows has been built. That is why a row holds a
 * function taking the clients instead of using one directly.
 */
let android: BackendClient;
let ios: BackendClient;
let base = '';

/**
 * Builds a real client over `nodeFetch`, with a plain object standing in for the device store.
 * Leaving out `timeLimitMs` leaves the default limit in force.
 */
function clientAt(
  origin: string,
  os: 'android' | 'ios',
  store: Record<string, string> = {},
  timeLimitMs?: number,
) {
  return createBackend({
    timeLimitMs,
    apiUrl: `${origin}/api/`,
    profileEditUrl: `${origin}/profile-service/user/editProfile`,
    os,
    // Keeps the store's contract that a key holding nothing reads as null, not undefined.
    readStore: async (key) => store[key] ?? null,
    fetch: nodeFetch,
  });
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  android = clientAt(base, 'android');
  // Only this client has a stored device id, so the two `playList` rows cover both a found id
  // ("dev-7") and a missing one ("null").
  ios = clientAt(base, 'ios', { device_id: 'dev-7' });
});

// Returns a promise so that Jest waits for the server to finish closing.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Empties the array in place, because the handler keeps pushing to this same array.
  seen.length = 0;
  // Undoes the status and body that an earlier test may have set.
  reply = { status: 200, body: '{"_resultflag":1,"message":"success"}' };
});

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
/**
 * `social_data` holds a text that must not appear on the wire, and the empty `user_gender` shows
 * that an empty member is still sent.
 */
const account = {
  user_name: 'Asha Roy',
  user_avatar_url: 'https://img.example/a.png',
  user_login_email: 'asha@example.in',
  social_id: 'g-1',
  social_type: 'google',
  social_data: 'ignored',
  user_gender: '',
};
/**
 * Form encoding turns a space into "+", "@" into "%40" and "/" into "%2F". The last field is empty
 * although the account above carries a value for it.
 */
const accountBody =
  'accessToken=T1&user_name=Asha+Roy&user_avatar_url=https%3A%2F%2Fimg.example%2Fa.png' +
  '&user_login_email=asha%40example.in&social_id=g-1&social_type=google&user_gender=&social_data=';

/**
 * A row pairs one call with the exact request it must produce. `op` is limited to the client's own
 * names, so a renamed operation breaks compilation here, and a `type` of undefined means no
 * content type header was sent.
 */
type Row = {
  op: keyof BackendClient;
  note: string;
  call: (clients: { android: BackendClient; ios: BackendClient }) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  type: string | undefined;
  body: string;
};

// prettier-ignore
const rows: Row[] = [
  { op: 'setLanguage', note: 'token then language', call: (c) => c.android.setLanguage('T1', 'hi'),
    method: 'POST', url: '/api/set-language-preference-v2', type: FORM, body: 'accessToken=T1&language_code=hi' },
  { op: 'setLanguage', note: 'an empty store token goes as "null"', call: (c) => c.android.setLanguage(null, 'en'),
    method: 'POST', url: '/api/set-language-preference-v2', type: FORM, body: 'accessToken=null&language_code=en' },
  { op: 'live_streaming', note: 'language first, sent second', call: (c) => c.android.live_streaming('bn', 'T1'),
    method: 'POST', url: '/api/live-streaming', type: FORM, body: 'accessToken=T1&lang=bn' },
  { op: 'discoverV4', note: 'android platform', call: (c) => c.android.discoverV4('T1', 'en'),
    method: 'POST', url: '/api/discover-v4', type: FORM, body: 'accessToken=T1&lang=en&platform=android' },
  { op: 'discoverV4', note: 'ios platform', call: (c) => c.ios.discoverV4('T1', 'en'),
    method: 'POST', url: '/api/discover-v4', type: FORM, body: 'accessToken=T1&lang=en&platform=ios' },
  { op: 'searchData', note: 'JSON members in order', call: (c) => c.android.searchData('hi', 2, 'rain & "floods"'),
    method: 'POST', url: '/api/desktop/search', type: JSON_TYPE,
    body: '{"key":"rain & \\"floods\\"","lang":"hi","sort":"relevance","limit":20,"pageNumber":2}' },
  { op: 'homeData', note: 'version 1', call: (c) => c.android.homeData('T1', 'en'),
    method: 'POST', url: '/api/home', type: FORM, body: 'accessToken=T1&lang=en&version=1' },
  { op: 'playList', note: 'unwritten device id goes as "null"', call: (c) => c.android.playList('T1', 'hi'),
    method: 'POST', url: '/api/playlist', type: FORM,
    body: 'accessToken=T1&lang=hi&deviceOsType=android&deviceType=APP&id=null' },
  { op: 'playList', note: 'ios, device id from the store', call: (c) => c.ios.playList('T1', 'en'),
    method: 'POST', url: '/api/playlist', type: FORM,
    body: 'accessToken=T1&lang=en&deviceOsType=ios&deviceType=APP&id=dev-7' },
  { op: 'videolist', note: 'a full query', call: (c) => c.android.videolist({ videoids_csv: '1,2,3', share_id: 's9',
      partner_name: 'ABP News', ispartner: 1, accessToken: 'T1', lang: 'en' }),
    method: 'POST', url: '/api/video-list', type: FORM,
    body: 'accessToken=T1&lang=en&videoids_csv=1%2C2%2C3&share_id=s9&partner_name=ABP+News&is_partner=1' },
  { op: 'videolist', note: "a notification's query sends empty members",
    // Members left out go as empty text, unlike a null token, which goes as the word "null".
    call: (c) => c.android.videolist({ videoids_csv: '7', accessToken: 'T1', lang: 'hi' }),
    method: 'POST', url: '/api/video-list', type: FORM,
    body: 'accessToken=T1&lang=hi&videoids_csv=7&share_id=&partner_name=&is_partner=' },
  { op: 'partner_detail', note: '"&" and spaces in a query value', call: (c) => c.android.partner_detail('news 24&co', 1),
    method: 'GET', url: '/api/partner-detail?slug=news%2024%26co&pageNumber=1&offset=10', type: undefined, body: '' },
  { op: 'notification', note: 'no token', call: (c) => c.android.notification('en', 1),
    method: 'POST', url: '/api/notification', type: FORM, body: 'page_number=1&lang_code=en&record=20' },
  { op: 'breaking_news', note: 'the story id', call: (c) => c.android.breaking_news(42),
    method: 'POST', url: '/api/breaking-news', type: FORM, body: 'video_id=42' },
  { op: 'shared_playlist', note: 'the whole link', call: (c) => c.android.shared_playlist('https://tav.re/p?x=1&y=2'),
    method: 'POST', url: '/api/get-shared-newslist-android-v2', type: FORM,
    body: 'share_url=https%3A%2F%2Ftav.re%2Fp%3Fx%3D1%26y%3D2' },
  { op: 'videoshareurl1', note: "the story's link, id and headline",
    // The story's members are renamed on the way: `video_share_url` becomes `shareUrl` and
    // `video_name` becomes `title`.
    call: (c) => c.android.videoshareurl1('T1', { video_share_url: 'https://tav.re/v/5', video_id: 5, video_name: 'Rain hits city' }),
    method: 'POST', url: '/api/videoshareurl', type: FORM,
    body: 'accessToken=T1&shareUrl=https%3A%2F%2Ftav.re%2Fv%2F5&video_id=5&title=Rain+hits+city' },
  { op: 'creat_share_url', note: 'a playlist card',
    // The playlist is first turned into JSON text and then form-encoded, so `{"playlist":[`
    // appears as `%7B%22playlist%22%3A%5B`.
    call: (c) => c.android.creat_share_url({ accessToken: 'T1', lang: 'en', playlist_id: 88, isSinlgeVideoShare: '0',
      video_json: { playlist: [{ video_id: '3', isComment: 0 }] } }),
    method: 'POST', url: '/api/create-share-url', type: FORM,
    body: 'accessToken=T1&video_json=%7B%22playlist%22%3A%5B%7B%22video_id%22%3A%223%22%2C%22isComment%22%3A0%7D%5D%7D' +
      '&lang=en&playlist_id=88&isSinlgeVideoShare=0' },
  { op: 'creat_share_url', note: 'the playlist editor',
    // A numeric 0 must go out as "0", not as an empty field. The number 9 also stays unquoted
    // within the JSON, where the text '3' in the row before keeps its quotes.
    call: (c) => c.android.creat_share_url({ accessToken: 'T1', lang: 'hi', playlist_id: 0, isSinlgeVideoShare: 0,
      video_json: { playlist: [{ video_id: 9, isComment: 1, video_type: 'Sports' }] } }),
    method: 'POST', url: '/api/create-share-url', type: FORM,
    body: 'accessToken=T1&video_json=%7B%22playlist%22%3A%5B%7B%22video_id%22%3A9%2C%22isComment%22%3A1%2C%22video_type%22%3A%22Sports%22%7D%5D%7D' +
      '&lang=hi&playlist_id=0&isSinlgeVideoShare=0' },
  { op: 'videoTypeList', note: 'no token, form content type', call: (c) => c.android.videoTypeList('hi'),
    method: 'GET', url: '/api/addvideotypelist?languageCode=hi', type: FORM, body: '' },
  { op: 'appHeaders', note: 'language first', call: (c) => c.android.appHeaders('en', 'T1'),
    method: 'POST', url: '/api/app-header', type: FORM, body: 'lang=en&accessToken=T1' },
  { op: 'addVideoList', note: 'a category sends its id',
    // In a query a space is written "%20", not "+" as in a form body.
    call: (c) => c.android.addVideoList('T1', { type: 'category', title: 'Top Stories', categoryId: '12' }, 2),
    method: 'GET', url: '/api/addvideolist?accessToken=T1&type=category&name=Top%20Stories&id=12&offset=10&pageNumber=2',
    type: FORM, body: '' },
  { op: 'addVideoList', note: 'any other kind sends no id',
    // `categoryId` is given on purpose: the expected address has no `id`, which proves that the
    // type decides and not the presence of a value.
    call: (c) => c.android.addVideoList('T1', { type: 'partner', title: 'ABP', categoryId: '12' }, 1),
    method: 'GET', url: '/api/addvideolist?accessToken=T1&type=partner&name=ABP&offset=10&pageNumber=1',
    type: FORM, body: '' },
  { op: 'send_otp', note: 'the token under "token"', call: (c) => c.android.send_otp('T1', '98765 43210'),
    method: 'GET', url: '/api/user/send-otp?token=T1&number=98765%2043210', type: undefined, body: '' },
  { op: 'verify_otp', note: 'number before code, fixed type unencoded', call: (c) => c.android.verify_otp('1234', '9876543210'),
    method: 'GET', url: '/api/user/verify-otp?number=9876543210&otp=1234&type=login/signup', type: undefined, body: '' },
  { op: 'verify_otp', note: 'the asking token after the fixed fields', call: (c) => c.android.verify_otp('1234', '9876543210', 'T1'),
    method: 'GET', url: '/api/user/verify-otp?number=9876543210&otp=1234&type=login/signup&token=T1', type: undefined, body: '' },
  { op: 'login_with_mobile', note: 'the token from the code check', call: (c) => c.android.login_with_mobile('T2'),
    method: 'POST', url: '/api/user/login-with-mobile', type: FORM, body: 'accessToken=T2' },
  { op: 'signup', note: 'form members renamed',
    // The password contains "&" and a space. Without escaping, the "&" would end the field early;
    // here it must arrive as `p%26ss+word`.
    call: (c) => c.android.signup('T1', { emailid: 'asha@example.in', username: 'Asha Roy', password: 'p&ss word', mobile: '9876543210' }),
    method: 'POST', url: '/api/user/signup', type: FORM,
    body: 'accessToken=T1&user_login_email=asha%40example.in&user_name=Asha+Roy&password=p%26ss+word&number=9876543210' },
  { op: 'login', note: 'e-mail and password', call: (c) => c.android.login('T1', { username: 'asha@example.in', password: 'pw' }),
    method: 'POST', url: '/api/user/login', type: FORM, body: 'accessToken=T1&user_email=asha%40example.in&user_password=pw' },
  { op: 'updateProfile', note: 'to the profile-edit address',
    // The boolean true is sent as the text "true", and the path lies outside /api/ because this
    // request uses its own address.
    call: (c) => c.android.updateProfile('T1', { notification_status: true, language: 'hi', gender: 'F',
      emailid: 'asha@example.in', username: 'Asha', social_id: '' }),
    method: 'POST', url: '/profile-service/user/editProfile', type: FORM,
    body: 'accessToken=T1&notification_status=true&language=hi&gender=F&age=&user_login_email=asha%40example.in' +
      '&user_name=Asha&social_id=&image=' },
  { op: 'subscribeNewsleter', note: 'the address', call: (c) => c.android.subscribeNewsleter('T1', 'asha@example.in'),
    method: 'POST', url: '/api/updatenewslettersubsscribers', type: FORM, body: 'accessToken=T1&email=asha%40example.in' },
  { op: 'social_register_v2', note: 'the eight social fields', call: (c) => c.android.social_register_v2('T1', account),
    method: 'POST', url: '/api/user/social-register-v2', type: FORM, body: accountBody },
  { op: 'update_social_info', note: 'details renamed',
    call: (c) => c.android.update_social_info('T1', { username: 'Asha', emailid: 'asha@example.in', socialid: 'g-1',
      mobile: '9876543210', gender: 'F' }),
    method: 'POST', url: '/api/user/update-social-info', type: FORM,
    body: 'accessToken=T1&user_name=Asha&user_login_email=asha%40example.in&socialId=g-1&number=9876543210&user_gender=F' },
  { op: 'social_info', note: 'token only', call: (c) => c.android.social_info('T1'),
    method: 'POST', url: '/api/user/social-info', type: FORM, body: 'accessToken=T1' },
  { op: 'add_social_data', note: 'the eight social fields', call: (c) => c.android.add_social_data('T1', account),
    method: 'POST', url: '/api/user/add-social-data', type: FORM, body: accountBody },
  { op: 'social_logout', note: 'the social id', call: (c) => c.android.social_logout('T1', 'g-1'),
    method: 'POST', url: '/api/user/social-signout', type: FORM, body: 'accessToken=T1&social_id=g-1' },
  { op: 'userPreferances', note: 'token and language', call: (c) => c.android.userPreferances('T1', 'bn'),
    method: 'POST', url: '/api/user/preferences', type: FORM, body: 'accessToken=T1&lang=bn' },
  { op: 'set_user_category', note: 'the list first, sent last', call: (c) => c.android.set_user_category('[{"category_id":"1"}]', 'T1', 'en'),
    method: 'POST', url: '/api/user/set-category-values', type: FORM,
    body: 'accessToken=T1&lang=en&json_data=%5B%7B%22category_id%22%3A%221%22%7D%5D' },
  { op: 'addStates', note: 'three regions, two commas', call: (c) => c.android.addStates('T1', 'en', ['3', '7', '19']),
    method: 'POST', url: '/api/user/add-state', type: FORM, body: 'accessToken=T1&lang=en&locationId=3%2C7%2C19' },
  { op: 'addStates', note: 'no region chosen', call: (c) => c.android.addStates('T1', 'en', []),
    method: 'POST', url: '/api/user/add-state', type: FORM, body: 'accessToken=T1&lang=en&locationId=' },
  { op: 'set_newscast_duration', note: 'the value first, sent last', call: (c) => c.android.set_newscast_duration('10', 'T1', 'en'),
    method: 'POST', url: '/api/user/set-newscast-duration', type: FORM, body: 'accessToken=T1&lang=en&duration=10' },
  { op: 'setMasala', note: 'no language', call: (c) => c.android.setMasala('Yes', 'T1', 'en'),
    method: 'POST', url: '/api/user/set-masala-preference', type: FORM, body: 'accessToken=T1&masala_preference=Yes' },
  { op: 'registerAndroid', note: "the token provider's record",
    // Passes the record as JSON text, so this row also covers the parsing step; `gaid` leaves as
    // `user_gaid_id`.
    call: (c) => c.android.registerAndroid('{"token":"push-1","user_clevertap_id":"ct-9","gaid":"ga-3"}'),
    method: 'POST', url: '/api/user/register', type: FORM, body: 'device=push-1&user_clevertap_id=ct-9&user_gaid_id=ga-3' },
  { op: 'registerIos', note: "the device's unique id", call: (c) => c.ios.registerIos('ABC-123'),
    method: 'POST', url: '/api/user/register', type: FORM, body: 'user_device_type=IOS&user_device_code=ABC-123' },
];

describe('requests on the wire', () => {
  it('covers every operation', () => {
    // Sets ignore order and repeats, so an operation may have several rows, but a new one without
    // any row fails here.
    expect(new Set(rows.map((r) => r.op))).toEqual(new Set(Object.keys(android)));
  });

  it.each(rows)('$op: $note', async (row) => {
    // The server's success envelope must come back parsed and unchanged. Awaiting it first also
    // guarantees that the request is in `seen`.
    await expect(row.call({ android, ios })).resolves.toEqual({
      _resultflag: 1,
      message: 'success',
    });
    // Comparing the whole array proves that exactly one request was made, with no retry or extra
    // call.
    expect(seen).toEqual([
      { method: row.method, url: row.url, contentType: row.type, body: row.body },
    ]);
  });

  it('sends nothing for an unreadable device record', async () => {
    await expect(android.registerAndroid('not json')).resolves.toBe('error');
    // Separates a failure while building the request from an error answer: the server must not
    // have been contacted.
    expect(seen).toEqual([]);
  });
});

describe('completion', () => {
  // One operation stands for each failure group, and the number must match the one that operation
  // passes to `send`. `as const` keeps the numbers as literals so they can index `failure`.
  const groups = [
    { group: 1, call: (b: BackendClient) => b.homeData('T1', 'en') },
    { group: 2, call: (b: BackendClient) => b.setMasala('No', 'T1', 'en') },
    { group: 3, call: (b: BackendClient) => b.send_otp('SECRET-TOKEN', '9876543210') },
  ] as const;
  // What a caller receives when a request fails, by group.
  const failure = {
    1: (value: unknown) => expect(value).toBe('error'),
    2: (value: unknown) => {
      // Only asks for a message that isn't blank, leaving its wording free.
      expect(value).toEqual({ message: expect.stringMatching(/\S/) });
    },
    3: (value: unknown) => expect(value).toBeUndefined(),
  };

  it.each(groups)(
    'group $group: a 500 completes with the failure value',
    async ({ group, call }) => {
      // The body is a success envelope on purpose, so the status alone has to cause the failure.
      reply = { status: 500, body: '{"_resultflag":1,"message":"success"}' };
      failure[group](await call(android));
    },
  );

  it.each(groups)(
    'group $group: a refused connection completes with the failure value',
    async ({ group, call }) => {
      // Opens and closes a server just to learn a port where nothing is listening any more, so
      // that connecting to it is refused.
      const closed = http.createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      failure[group](await call(clientAt(`http://127.0.0.1:${port}`, 'android')));
    },
  );

  it.each(groups)(
    'group $group: a server that never finishes its reply fails at the time limit',
    async ({ group, call }) => {
      // Connections as seen from the server's side, used below to check that the client has let go
      // of them.
      const sockets = new Set<Socket>();
      // one server answers nothing; the other sends its head and then stalls the body
      const silent = http.createServer(() => undefined);
      // Sends the status and the start of a JSON body but never ends it. The time limit must
      // therefore cover reading the body, not just waiting for the headers.
      const stalling = http.createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"_resultflag":');
      });
      for (const hung of [silent, stalling]) {
        hung.on('connection', (socket) => sockets.add(socket));
        await new Promise<void>((resolve) => hung.listen(0, '127.0.0.1', resolve));
        const port = (hung.address() as AddressInfo).port;
        // 150 ms replaces the 30 s default, which would outlast Jest's own time limit for a test.
        const client = clientAt(`http://127.0.0.1:${port}`, 'android', {}, 150);
        failure[group](await call(client));
        // the client gave the connection up rather than leaving it open
        await new Promise((resolve) => setTimeout(resolve, 50));
        // The short wait before this gives the closing of the connection time to reach the server.
        expect([...sockets].filter((socket) => !socket.destroyed)).toEqual([]);
        // `close` calls back only after open connections have ended, so one left hanging would
        // stall the test here.
        await new Promise<void>((resolve) => hung.close(() => resolve()));
      }
    },
  );

  // All three groups behave alike here: a 2xx reply counts as completed even when its body can't
  // be parsed, so callers may receive a string.
  it.each(groups)('group $group: a 200 that is no JSON comes back as text', async ({ call }) => {
    reply = { status: 200, body: 'Service <b>up</b>' };
    await expect(call(android)).resolves.toBe('Service <b>up</b>');
  });

  it('hands a refusing envelope back as it came', async () => {
    // A refusal inside a 200 reply is not a failure to the client. Callers have to look at
    // `_resultflag` themselves.
    reply = { status: 200, body: '{"_resultflag":0,"message":"Invalid token"}' };
    await expect(android.homeData('T1', 'en')).resolves.toEqual({
      _resultflag: 0,
      message: 'Invalid token',
    });
  });

  it('completes with the failure value instead of throwing on a missing record', async () => {
    // The cast gets undefined past the type check, imitating a screen that has no record to pass.
    const missing = undefined as never;
    await expect(android.videoshareurl1('T1', missing)).resolves.toBe('error');
    // Reading `account.user_name` throws while the fields are being built, and the caller still
    // gets its group's value, here an object with a message.
    await expect(android.social_register_v2('T1', missing)).resolves.toEqual({
      message: expect.any(String),
    });
  });

  it('logs the path and status only, never the query text', async () => {
    // The spy records calls and still passes them on to the real `warn`.
    const warn = jest.spyOn(log, 'warn');
    reply = { status: 503, body: '' };
    await android.send_otp('SECRET-TOKEN', '9876543210');
    await android.verify_otp('4321', '9876543210');
    // Comparing the full list of calls shows one line per failed request, with no token, phone
    // number or code in it. The path's "?" is logged, but nothing that follows it.
    expect(warn.mock.calls).toEqual([
      ['request failed: user/send-otp? 503'],
      ['request failed: user/verify-otp? 503'],
    ]);
    // Puts the real `log.warn` back so the spy doesn't outlive this test.
    warn.mockRestore();
  });
});
