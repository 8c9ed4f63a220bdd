/*
 * Pins the rules for an offline start: which replies are kept, under what key and cache name,
 * which pictures go with them, and which page and asset addresses belong to the app. The rules are
 * plain functions of strings and small objects, so the tests call them directly, with no worker or
 * cache running. They form a chain: a reply's path decides whether it is a candidate, its status
 * whether it is stored, and the addresses found in it which pictures may follow.
 */
import {
  addressesIn,
  isAppPage,
  isOtherBackendsCache,
  isOwnAsset,
  keepsPicture,
  keepsReply,
  keptReplyPath,
  offlineCacheNames,
  replyKey,
} from './offlineRules';

/**
 * The closing slash matters: keptReplyPath cuts this prefix off and compares the rest, so `home`
 * matches, while a prefix without the slash would leave `/home`, which is no kept path.
 */
const API = 'http://127.0.0.1:8080/api/';

describe('what the service worker keeps for an offline start', () => {
  // What remains must equal a kept name once the query is cut: `playlist?x=1` gives `playlist`,
  // but `homework` is not taken for `home`.
  it.each([
    [`${API}app-header`, 'app-header'],
    [`${API}home`, 'home'],
    [`${API}playlist`, 'playlist'],
    [`${API}playlist?x=1`, 'playlist'],
    // account operations, other posts, uploads and streams are never kept
    [`${API}user/register`, null],
    [`${API}user/login`, null],
    [`${API}send_otp?token=T`, null],
    [`${API}video-list`, null],
    [`${API}upload-video-comment`, null],
    [`${API}homework`, null],
    ['http://127.0.0.1:8080/media/clip1/index.m3u8', null],
    // another backend's address (an older build's) is not this build's
    ['http://127.0.0.1:9090/api/home', null],
  ])('%s → %s', (url, kept) => {
    expect(keptReplyPath(url, API)).toBe(kept);
  });

  it('keys a reply by its address and language, never by the token', () => {
    // Only `lang` is read from the form body, so `version` drops out along with the token.
    const key = replyKey(`${API}home`, 'accessToken=secret-token&lang=hi&version=1');
    expect(key).toBe(`${API}home?lang=hi`);
    expect(replyKey(`${API}home`, 'accessToken=other&lang=hi')).toBe(key);
    expect(replyKey(`${API}home`, 'lang=bn')).not.toBe(key);
  });

  it('collects every address a reply names, relative ones against the page', () => {
    const reply = {
      _resultflag: 1,
      data: {
        data: {
          newslist: [
            { thumbnail_16_9: 'http://127.0.0.1:8080/media/a.jpg', video_name: 'A story' },
            { video_rendition_thumbnail: '/media/b.jpg', duration: 12 },
          ],
          cards: [{ thumbnail: '//cdn.example/c.png' }, null, 'not an address'],
        },
      },
    };
    // `//cdn.example/c.png` takes its scheme from the base, hence `http:`. Plain text, numbers and
    // null add nothing. Sorting frees the check from the order of the walk.
    expect([...addressesIn(reply, 'http://127.0.0.1:8080/')].sort()).toEqual([
      'http://127.0.0.1:8080/media/a.jpg',
      'http://127.0.0.1:8080/media/b.jpg',
      'http://cdn.example/c.png',
    ]);
    expect(addressesIn('error', 'http://127.0.0.1:8080/').size).toBe(0);
  });

  // `/api` is refused even without its closing slash, because isAppPage also compares the path
  // plus a slash with the prefixes.
  it.each([
    ['/', true],
    ['/playlist/abc', true],
    ['/watch-live', true],
    ['/api/home', false],
    ['/api', false],
    ['/standin/sms', false],
    ['/media/clip1/index.m3u8', false],
    ['/widgets/cricket', false],
    ['/profile-service/user/editProfile', false],
  ])('the page %s is the app’s own: %s', (path, own) => {
    expect(isAppPage(path)).toBe(own);
  });

  it('gives each backend its own caches and drops the others', () => {
    const own = offlineCacheNames(API);
    const other = offlineCacheNames('https://api.example/v2/');
    expect(own.replies).not.toBe(other.replies);
    expect(isOtherBackendsCache(other.replies, API)).toBe(true);
    expect(isOtherBackendsCache(other.pictures, API)).toBe(true);
    expect(isOtherBackendsCache(own.replies, API)).toBe(false);
    // A name with neither of the two cache prefixes is left alone, so the precache is not dropped
    // along with another backend's caches.
    expect(isOtherBackendsCache('workbox-precache-v2-http://127.0.0.1:8080/', API)).toBe(false);
  });

  // A reply as the worker's fetch sees it: ok for 2xx alone; another site's is opaque (status 0).
  const answer = (status: number, type = 'basic') => ({
    ok: status >= 200 && status < 300,
    type,
  });

  // An opaque answer has `ok` false, so it cannot replace a kept reply, though the picture rule
  // accepts it.
  it.each([
    [200, 'basic', true],
    [203, 'cors', true],
    [404, 'basic', false],
    [500, 'basic', false],
    [503, 'basic', false],
    [0, 'opaque', false],
  ])('keeps a reply answered %s (%s): %s', (status, type, kept) => {
    expect(keepsReply(answer(status, type))).toBe(kept);
  });

  it.each([
    [200, 'basic', true, true],
    [0, 'opaque', true, true],
    [404, 'basic', true, false],
    [503, 'cors', true, false],
    [200, 'basic', false, false],
    [0, 'opaque', false, false],
  ])(
    'keeps a picture answered %s (%s), named by a kept reply %s: %s',
    (status, type, named, kept) => {
      expect(keepsPicture(answer(status, type), named)).toBe(kept);
    },
  );
});

describe("the app's own fonts, pictures and scripts, kept once fetched", () => {
  // No closing slash, since it is compared with a URL's `origin`, which has none.
  const ORIGIN = 'http://127.0.0.1:8080';
  it.each([
    [`${ORIGIN}/assets/assets/fonts/NotoSansBengali-400Regular-bengali.0123abcd.woff2`, true],
    [`${ORIGIN}/assets/assets/icons/logo_en.0123abcd.png`, true],
    // a script the precache leaves out (the precache answers the others first)
    [`${ORIGIN}/_expo/static/js/web/hls-0123abcd.js`, true],
    // the shell is precached; replies, media and other sites are not assets
    [`${ORIGIN}/icons/icon-192.png`, false],
    [`${ORIGIN}/index.html`, false],
    [`${ORIGIN}/media/clip1/poster.jpg`, false],
    [`${ORIGIN}/api/home`, false],
    ['http://127.0.0.1:9090/assets/assets/icons/logo_en.0123abcd.png', false],
    ['not an address', false],
  ])('%s → %s', (url, own) => {
    // `not an address` makes the URL constructor throw, which isOwnAsset turns into false.
    expect(isOwnAsset(url, ORIGIN)).toBe(own);
  });
});
