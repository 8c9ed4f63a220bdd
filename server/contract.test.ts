/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { createBackend } from '@/backend/createBackend';
import type { BackendClient } from '@/backend/createBackend';
import { nodeFetch } from '@/backend/nodeFetch';
import { DEFAULT_LIMITS } from './accounts/limits';
import { buildServer } from './app';
import { call, jsonHeaders } from './testing/http';
import { consentFor } from './testing/signin';

// The app's own client against the real server and the shipped content: every operation, and
// what the screens read from each reply.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

let app: FastifyInstance;
let base = '';
let backend: BackendClient;
/**
 * Backs the client's readStore. Nothing here fills it, so each key reads as null.
 */
const store: Record<string, string> = {};
// A hand clock, so the wait between one-time codes passes at once.
const clock = { now: Date.now() };
/**
 * The clock moves before the send, so even a second code to the same number, as in the mobile
 * sign-in test, falls outside the gap. `r` is declared further down, which works because this body
 * runs only once the tests do.
 */
const sendOtp = (token: string, number: string) => {
  clock.now += DEFAULT_LIMITS.codeGapMs;
  return r(backend.send_otp(token, number));
};

beforeAll(async () => {
  app = await buildServer({
    dbPath: ':memory:',
    publicUrl: 'http://127.0.0.1:8080',
    webRoot: '/nonexistent',
    // Passed as a function, so the running server sees every later change sendOtp makes to the
    // clock.
    now: () => clock.now,
  });
  // Port 0 lets the system pick a free port, so tests running side by side don't collide. The real
  // number is known only after listening, which is why the client is built last.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  backend = createBackend({
    apiUrl: `${base}/api/`,
    profileEditUrl: `${base}/profile-service/user/editProfile`,
    os: 'android',
    readStore: async (key) => store[key] ?? null,
    fetch: nodeFetch,
  });
});
afterAll(() => app.close());

/**
 * Awaits a reply and drops its type, so the checks can reach into nested fields without a cast
 * each time.
 */
const r = async (reply: Promise<unknown>): Promise<Loose> => reply;
/**
 * Takes the first message listed for the number, so when a number has been sent two codes the
 * current one has to come first. The cast hides the undefined that comes back when no code was
 * sent.
 */
const smsCode = async (number: string) => {
  const messages = (await call(base, 'GET', '/standin/sms.json')).json().messages as {
    number: string;
    code: string;
  }[];
  return messages.find((m) => m.number === number)?.code as string;
};

describe('content operations', () => {
  let device = '';

  // Has to run before the rest of the block: it sets `device`, which is an empty string until
  // then. Only the Android token is kept; the iOS one is just checked.
  it('registers the device (both platforms) and sets its language', async () => {
    const android = await r(
      backend.registerAndroid(
        JSON.stringify({ token: 'fcm-1', user_clevertap_id: 'ct', gaid: 'ga' }),
      ),
    );
    const ios = await r(backend.registerIos('UNIQUE-1'));
    device = android.data.accessToken;
    expect(device).toEqual(expect.any(String));
    expect(ios.data.accessToken).toEqual(expect.any(String));
    expect((await r(backend.setLanguage(device, 'hi')))._resultflag).toBe(1);
  });

  // The device was left on 'hi' by the test before, so the 'en' and 'bn' runs tell the language
  // asked for from the device's own.
  it.each(['en', 'hi', 'bn'])('feeds the Home screen in %s', async (lang) => {
    const personal = await r(backend.playList(device, lang));
    expect(personal._resultflag).toBe(1);
    expect(personal.data.data.newslist.length).toBeGreaterThan(0);
    expect(personal.data.data.newslist.length).toBeLessThanOrEqual(6);
    // Holds only because the test that switches the live stream on comes later in this block.
    expect(personal.data.data.live_streaming).toBe(0);

    const home = await r(backend.homeData(device, lang));
    expect(home._resultflag).toBe(1);
    // The set drops repeated rows and toEqual compares sizes too, so the screen must hold exactly
    // four kinds of row. expect.any(String) accepts a kind whatever its name.
    const kinds = new Set(home.data.data.map((row: { uiType: string }) => row.uiType));
    expect(kinds).toEqual(
      new Set(['playlistView', 'carousalView', 'web_view', expect.any(String)]),
    );
    // The id pattern asks for at least two stories: "7,8" passes, while "7" or "7," fails.
    const playlist = home.data.data.find((row: Loose) => row.uiType === 'playlistView');
    expect(playlist).toMatchObject({
      playlistTitle: expect.any(String),
      previewVideo: { thumbnail_16_9: expect.any(String) },
      videoIdCSV: expect.stringMatching(/^\d+(,\d+)+$/),
    });
    const carousel = home.data.data.find((row: Loose) => row.uiType === 'carousalView');
    expect(carousel.carousals[0]).toMatchObject({
      thumbnail: expect.any(String),
      title: expect.any(String),
    });

    const headers = await r(backend.appHeaders(lang, device));
    expect(headers.response.length).toBeGreaterThan(0);
    // The header object goes back to the server just as it came, since that is what names the
    // category to list.
    const category = await r(backend.addVideoList(device, headers.response[0], 1));
    expect(category.response.length).toBeGreaterThan(0);
    expect(category.response.every((v: Loose) => v.lang === lang)).toBe(true);

    const notes = await r(backend.notification(lang, 1));
    expect(notes.message).toBe('success');
    expect(notes.data.length).toBeGreaterThanOrEqual(20);
  });

  it('plays lists, partners, breaking news and shared links', async () => {
    const list = await r(
      backend.videolist({ videoids_csv: '1003,1001', accessToken: device, lang: 'en' }),
    );
    expect(list._resultflag).toBe(1);
    // Arrays are compared in order, so the reply must be 1003 and then 1001, with nothing added.
    expect(list.data.data.newslist.map((v: Loose) => v.video_id)).toEqual([1003, 1001]);

    const partner = await r(backend.partner_detail('metro-daily', 1));
    expect(partner._resultflag).toBe(1);
    expect(partner.data.data.newslist.length).toBeGreaterThan(0);

    const notes = (await r(backend.notification('en', 1))).data;
    const textOnly = notes.find((n: Loose) => n.is_breaking === 1 && n.video_id === 1011);
    const breaking = await r(backend.breaking_news(textOnly.video_id));
    // The address is the four-letter string 'null', not a JSON null.
    expect(breaking.data.data.newslist[0].m3u8).toBe('null');
    // A playlist notification carries a link that shared_playlist must open, just as it opens one
    // a user has made.
    const playlistNote = notes.find((n: Loose) => n.type === 'Playlist');
    const fromNote = await r(backend.shared_playlist(playlistNote.share_url));
    expect(fromNote.data.data.newslist.length).toBeGreaterThan(0);

    const story = list.data.data.newslist[0];
    const share = await r(backend.videoshareurl1(device, story));
    expect(share.data.data.sharing_message).toContain('$');

    // The second entry has no video_type on purpose: the field may be left out and the list must
    // still be stored and read back.
    const made = await r(
      backend.creat_share_url({
        accessToken: device,
        video_json: {
          playlist: [
            { video_id: 1003, isComment: 0, video_type: 'National' },
            { video_id: 1001, isComment: 0 },
          ],
        },
        lang: 'en',
        playlist_id: 0,
        isSinlgeVideoShare: 0,
      }),
    );
    const link = /http\S+\/shared\/\S+/.exec(
      made.data.data.sharing_message.split('$')[1],
    )?.[0] as string;
    const shared = await r(backend.shared_playlist(link));
    expect(shared.data.data.newslist.map((v: Loose) => v.video_id)).toEqual([1003, 1001]);
  });

  it('searches, discovers and lists the add-videos types', async () => {
    const search = await r(backend.searchData('en', 1, 'metro'));
    // Search answers in an envelope of its own, with statusCode and response in place of
    // _resultflag and data. Its dates have a space between day and time, not the "T" of an ISO
    // date.
    expect(search.statusCode).toBe(200);
    expect(search.response.videos[0]).toMatchObject({
      video_id: expect.any(Number),
      video_name: expect.any(String),
      video_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      video_rendition_thumbnail: expect.any(String),
    });

    const discover = await r(backend.discoverV4(device, 'en'));
    // The two discover groups hold different items: those of the first are read by title, those of
    // the second by name, slug and logo.
    expect(discover._resultflag).toBe(1);
    expect(discover.data.data[0].discoverItems[0].title).toEqual(expect.any(String));
    expect(discover.data.data[1].discoverItems[0]).toMatchObject({
      name: expect.any(String),
      name_slug: expect.any(String),
      logo: expect.any(String),
    });

    const types = await r(backend.videoTypeList('en'));
    for (const type of types.response) {
      const page = await r(backend.addVideoList(device, type, 1));
      // Pairing the title with the result makes a failure name the type whose page came back
      // empty.
      expect([type.title, page.response.length > 0]).toEqual([type.title, true]);
    }
  });

  it('opens the live stream only while it is on air', async () => {
    expect((await r(backend.live_streaming('en', device))).message).not.toBe('success');
    // Nothing switches the stream off again, so it stays on air for whatever runs after this on
    // the same server.
    await call(base, 'POST', '/standin/live', { headers: jsonHeaders, body: '{"on":true}' });
    const live = await r(backend.live_streaming('en', device));
    expect(live.message).toBe('success');
    expect(live.data.data.newslist[0].video_m3u8).toMatch(/\/media\/live\/index\.m3u8$/);
    expect((await r(backend.playList(device, 'en'))).data.data.live_streaming).toBe(1);
    // The public address names port 8080 while this server listens on a port the system chose, so
    // only the path is kept and asked of `base`.
    const playlist = await call(
      base,
      'GET',
      new URL(live.data.data.newslist[0].video_m3u8).pathname,
    );
    expect(playlist.text()).toMatch(/^#EXTM3U/);
  });
});

describe('account operations', () => {
  let device = '';
  beforeAll(async () => {
    // The registration is passed as an object here and as JSON text in the content block; the
    // client has to take both.
    device = (await r(backend.registerAndroid({ token: 'fcm-2' }))).data.accessToken;
  });

  it('signs in by mobile number: a new user completes the profile, then signs in again', async () => {
    const sent = await sendOtp(device, '9876500001');
    expect(sent).toMatchObject({ message: 'success', data: 1 });
    // Makes a code that is sure to be wrong yet still has four digits: 0041 becomes 0042, and 9999
    // becomes 10000, cut to 0000.
    const wrong = await r(
      backend.verify_otp(
        (Number(await smsCode('9876500001')) + 1).toString().padStart(4, '0').slice(-4),
        '9876500001',
        device,
      ),
    );
    expect(wrong.data.status).not.toBe(0);
    expect(wrong.data.message).toEqual(expect.any(String));
    // The same code must still work after one wrong try.
    const right = await r(backend.verify_otp(await smsCode('9876500001'), '9876500001', device));
    expect(right).toMatchObject({
      message: 'success',
      data: { status: 0, accessToken: expect.any(String) },
    });
    expect(right.data.nextAction).not.toBe('login');

    // The form names no mobile number, so the server has to take it from the code just verified
    // under the same device token. The second sign-in proves the link, as nextAction is then
    // 'login'.
    const profile = await r(
      backend.updateProfile(device, {
        username: 'Ravi',
        emailid: 'ravi@example.com',
        gender: 'M',
        notification_status: '1',
        language: 'en',
        social_id: '',
      }),
    );
    expect(profile.data.record).toMatchObject({ name: 'Ravi', accessToken: expect.any(String) });

    await sendOtp(device, '9876500001');
    const again = await r(backend.verify_otp(await smsCode('9876500001'), '9876500001', device));
    expect(again.data.nextAction).toBe('login');
    // The login takes the token that the verification returned, not the device's.
    const login = await r(backend.login_with_mobile(again.data.accessToken));
    expect(login.message).toBe('success');
    expect(login.data.userdetail).toMatchObject({ name: 'Ravi', accessToken: expect.any(String) });
  });

  it('signs up and in by e-mail', async () => {
    const form = {
      emailid: 'kiran@example.com',
      username: 'Kiran',
      password: 'kiran-pass',
      mobile: '9876500002',
    };
    // The number is confirmed on this device before the sign-up form that names it is sent.
    await sendOtp(device, form.mobile);
    await r(backend.verify_otp(await smsCode(form.mobile), form.mobile, device));
    const up = await r(backend.signup(device, form));
    expect(up.message).toBe('success');
    expect(up.data.message).toEqual(expect.any(String));
    // Sending the same form again must not make a second account; the refusal is read from
    // data.message, the field that also carries the success text.
    expect((await r(backend.signup(device, form))).data.message).toMatch(/already registered/);
    const wrong = await r(
      backend.login(device, { username: 'kiran@example.com', password: 'nope' }),
    );
    expect(wrong.message).not.toBe('success');
    expect(wrong.data.message).toEqual(expect.any(String));
    const login = await r(
      backend.login(device, { username: 'kiran@example.com', password: 'kiran-pass' }),
    );
    expect(login.message).toBe('success');
    expect(login.data).toMatchObject({
      accessToken: expect.any(String),
      userdetail: { name: 'Kiran', email: 'kiran@example.com' },
      getalldata: { user_info: { number: '9876500002' } },
    });
    expect(
      (await r(backend.subscribeNewsleter(login.data.accessToken, 'kiran@example.com')))
        ._resultflag,
    ).toBe(1);
  });

  it('registers, completes, connects and disconnects social accounts', async () => {
    // Gives the consent page's answer without its accessToken, because the client's calls take the
    // token as an argument of their own. Consent is kept per token, so it must be asked for with
    // the same token the social call then sends.
    const signIn = async (provider: 'google' | 'facebook', token: string) => {
      const { accessToken: _token, ...fields } = await consentFor(base, provider, token);
      return fields;
    };
    const account = await signIn('google', device);
    const first = await r(backend.social_register_v2(device, account));
    expect(first).toMatchObject({
      message: 'success',
      data: { is_exist: false, accessToken: expect.any(String) },
    });
    // From here the token of the new social account is used, not the device's, so the confirmed
    // number and the completed profile land on that account.
    await sendOtp(first.data.accessToken, '9876500003');
    await r(backend.verify_otp(await smsCode('9876500003'), '9876500003', first.data.accessToken));
    const done = await r(
      backend.update_social_info(first.data.accessToken, {
        username: 'Asha',
        emailid: 'asha.verma@example.com',
        socialid: 'g-1001',
        mobile: '9876500003',
        gender: 'f',
      }),
    );
    expect(done.status).toBe(200);
    expect(done.data.getalldata.user_info.number).toBe('9876500003');
    // The same Google account comes back on the plain device token and must now be recognised,
    // with the name and number saved above.
    const known = await r(backend.social_register_v2(device, await signIn('google', device)));
    expect(known.data).toMatchObject({
      is_exist: true,
      name: 'Asha',
      email: 'asha.verma@example.com',
      getalldata: { user_info: { number: '9876500003' } },
    });

    const token = known.data.accessToken;
    const added = await r(backend.add_social_data(token, await signIn('facebook', token)));
    expect(added).toMatchObject({
      message: 'success',
      data: { type: 'facebook', email: 'meera.iyer@example.com', socialId: 'fb-2001' },
    });
    const info = await r(backend.social_info(token));
    expect(info.message).toBe('success');
    // The accounts are listed in the order they were linked.
    expect(info.data.data.map((a: Loose) => a.type)).toEqual(['google', 'facebook']);
    // An account is disconnected by its social id, not by the provider's name.
    expect((await r(backend.social_logout(token, 'fb-2001'))).message).toBe('success');
  });

  it('saves and reads back the news preferences', async () => {
    const prefs = (await r(backend.userPreferances(device, 'en'))).data;
    expect(prefs.locations.length).toBeGreaterThanOrEqual(10);
    // Builds the entries from the server's own categories and gives each priority '2', so the
    // read-back below can check them all alike. Flags and numbers travel as the strings or values
    // the app sends, and the whole list as JSON text.
    const step1 = prefs.preference_1.map((c: Loose, pos: number) => ({
      category_id: String(c.category_id),
      category_name: c.category_name,
      deleted: false,
      i: 0,
      jsonpos: 0,
      p: 0,
      pos,
      priority: '2',
    }));
    await r(backend.set_user_category(JSON.stringify(step1), device, 'en'));
    const regions = prefs.locations.slice(0, 3).map((l: Loose) => l.state_id);
    await r(backend.addStates(device, 'en', regions));
    await r(backend.set_newscast_duration('5', device, 'en'));
    await r(backend.setMasala('Yes', device, 'en'));

    const after = (await r(backend.userPreferances(device, 'en'))).data;
    expect(after.preference_1.every((c: Loose) => c.priority === '2')).toBe(true);
    // `regions` was cut from the front of this same list, so filtering the checked ones gives the
    // same order as long as the server lists its locations alike each time.
    expect(
      after.locations.filter((l: Loose) => l.is_check === 'Yes').map((l: Loose) => l.state_id),
    ).toEqual(regions);
    // The anchor choice was never set here, so it must still read 'No' after the other two were
    // saved.
    expect(after['user-info']).toEqual({
      user_anchor_preference: 'No',
      user_masala_preference: 'Yes',
      user_preference_duration_type: '5',
    });
    expect(after.preference_2[0]).toMatchObject({
      category_id: expect.anything(),
      category_name: expect.any(String),
      thumbnail: expect.any(String),
    });
  });
});
