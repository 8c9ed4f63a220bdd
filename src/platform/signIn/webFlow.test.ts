/*
 * Drives the browser sign-in against a fake window and a mocked `fetch`, with no real page or
 * network. `setUp` builds the port and gives back `answer`, which plays the callback page's
 * message, while `emit` sends arbitrary events to the registered listeners. A test starts a
 * sign-in without awaiting it, sends an answer or closes the popup, and only then awaits the
 * outcome. The cases cover the redeemed account, the messages that must be ignored, and the
 * cancelled, blocked and refused endings.
 */
import { BLOCKED_MESSAGE, createWebSignIn } from './webFlow';
import type { ConsentMessage, ConsentPopup, ConsentWindow } from './webFlow';
import type { SignInProvider } from './types';

const STANDIN = 'http://127.0.0.1:8080/standin/';
/**
 * The origin of `STANDIN` without its path, as a browser would put it in `event.origin`.
 */
const ORIGIN = 'http://127.0.0.1:8080';

function fakeWindow(blocked = false) {
  // The set is returned to the tests, so they can check that a finished sign-in leaves no listener
  // behind.
  const listeners = new Set<(event: ConsentMessage) => void>();
  const opened: { url: string; popup: ConsentPopup }[] = [];
  const win: ConsentWindow = {
    open: (url) => {
      if (blocked) return null;
      // `closed` is writable, so a test can also set it directly, as if the user had shut the
      // window.
      const popup = {
        closed: false,
        close() {
          popup.closed = true;
        },
      };
      opened.push({ url, popup });
      return popup;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const emit = (event: ConsentMessage) => listeners.forEach((listener) => listener(event));
  return { win, opened, listeners, emit };
}

function setUp(reply: { ok: boolean; body: unknown }, blocked = false) {
  const w = fakeWindow(blocked);
  const fetch = jest.fn(async (_url: string, _init?: RequestInit) => ({
    ok: reply.ok,
    json: async () => reply.body,
  }));
  const port = createWebSignIn({
    window: w.win,
    standinUrl: STANDIN,
    fetch: fetch as unknown as typeof globalThis.fetch,
    // A fixed state lets `answer` reply with the matching value.
    randomState: () => 'state-1',
  });
  // The callback page in the opened window answering this sign-in.
  const answer = (data: Record<string, unknown>) =>
    w.emit({
      origin: ORIGIN,
      source: w.opened[0].popup,
      data: { type: 'tavrelo-signin', state: 'state-1', ...data },
    });
  return { ...w, fetch, port, answer };
}

const fromStandin = {
  id: 'p-1',
  name: 'Meera Iyer',
  email: 'meera@example.com',
  avatar_url: 'https://pictures.example/m.png',
  gender: 'female',
};

// The two right-hand columns are the expected avatar and gender: the reply holds both for every
// provider, but only Google and Facebook keep the picture and only Facebook the gender.
it.each<[SignInProvider, string, string]>([
  ['google', 'https://pictures.example/m.png', ''],
  ['facebook', 'https://pictures.example/m.png', 'female'],
  ['twitter', '', ''],
  ['apple', '', ''],
])(
  '%s: redeems the code for the asking token and fills the account',
  async (provider, avatar, gender) => {
    const s = setUp({ ok: true, body: fromStandin });
    const outcome = s.port[provider]({ accessToken: 'device-token' });
    // The window opens and the listener is added synchronously, before the port call returns its
    // promise, so `opened[0]` is there without an await.
    const page = new URL(s.opened[0].url);
    expect(`${page.origin}${page.pathname}`).toBe(`${STANDIN}signin/${provider}`);
    expect(page.searchParams.get('redirect_uri')).toBe(`${STANDIN}signin/done`);
    expect(page.searchParams.get('state')).toBe('state-1');
    s.answer({ code: 'one-use' });
    expect(await outcome).toEqual({
      kind: 'account',
      account: {
        user_name: 'Meera Iyer',
        user_avatar_url: avatar,
        user_login_email: 'meera@example.com',
        social_id: 'p-1',
        social_type: provider,
        social_data: '',
        user_gender: gender,
      },
    });
    const [url, init] = s.fetch.mock.calls[0];
    expect(url).toBe(`${STANDIN}signin/${provider}/token`);
    // The code travels together with the token that asked for it.
    expect(JSON.parse(String(init?.body))).toEqual({
      code: 'one-use',
      accessToken: 'device-token',
    });
    // A sign-in that ends must close its popup and stop listening.
    expect(s.opened[0].popup.closed).toBe(true);
    expect(s.listeners.size).toBe(0);
  },
);

it('listens only to its own window on the app origin answering its own state', async () => {
  const s = setUp({ ok: true, body: fromStandin });
  const outcome = s.port.google({ accessToken: 't' });
  const own = s.opened[0].popup;
  const data = { type: 'tavrelo-signin', state: 'state-1', code: 'forged' };
  // Each of these four messages breaks one check: the origin's port, the source window, the state,
  // and the shape of the data.
  s.emit({ origin: 'http://127.0.0.1:8081', source: own, data });
  s.emit({ origin: ORIGIN, source: {}, data });
  s.emit({ origin: ORIGIN, source: own, data: { ...data, state: 'other' } });
  s.emit({ origin: ORIGIN, source: own, data: 'not a record' });
  expect(s.fetch).not.toHaveBeenCalled();
  s.answer({ code: 'real' });
  await outcome;
  // Had an earlier message been accepted, the first redemption would carry 'forged'.
  expect(JSON.parse(String(s.fetch.mock.calls[0][1]?.body)).code).toBe('real');
});

describe('endings', () => {
  // Fake timers replace `Date` as well as the intervals, and the closed-window check depends on
  // both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a cancel on the page and a closed window as cancelled', async () => {
    const page = setUp({ ok: true, body: fromStandin });
    const cancelled = page.port.twitter({ accessToken: 't' });
    page.answer({ error: 'cancelled' });
    expect(await cancelled).toEqual({ kind: 'cancelled' });

    const closed = setUp({ ok: true, body: fromStandin });
    const outcome = closed.port.google({ accessToken: 't' });
    closed.opened[0].popup.closed = true;
    // With a poll every 250 ms, the closed popup is first noticed at 250 and counts as a cancel at
    // 750, once the 500 ms grace has passed; 1000 covers that.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(closed.fetch).not.toHaveBeenCalled();
  });

  it('fails a blocked window with a clear text and a refused code with the backend’s, Facebook at its login', async () => {
    const blocked = setUp({ ok: true, body: fromStandin }, true);
    // No popup means no listener and no redemption, just the blocked message.
    expect(await blocked.port.google({ accessToken: 't' })).toEqual({
      kind: 'failed',
      message: BLOCKED_MESSAGE,
    });
    const refused = setUp({ ok: false, body: { _resultflag: 0, message: 'Code not valid.' } });
    const outcome = refused.port.facebook({ accessToken: null });
    refused.answer({ code: 'spent' });
    // The backend's text is kept, and the Facebook wrapper adds the 'login' stage.
    expect(await outcome).toEqual({ kind: 'failed', stage: 'login', message: 'Code not valid.' });
    // A null token goes out as the text 'null'.
    expect(JSON.parse(String(refused.fetch.mock.calls[0][1]?.body)).accessToken).toBe('null');
  });
});
