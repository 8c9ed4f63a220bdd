/** @jest-environment node */
import net from 'node:net';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders, jsonHeaders } from '../testing/http';

let s: TestServer;
afterEach(() => s.close());

/** Sends raw bytes on a socket of its own and gives everything the server wrote until it closed. */
function rawExchange(base: string, bytes: string): Promise<string> {
  const { host, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The bytes go out as written, broken parts included, apart from the Host placeholder, which
    // becomes the server's real host and port.
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write(bytes.replace('Host: x', `Host: ${host}`)),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('error', reject);
    // Resolves only when the connection closes, so each exchange must end in a close; the broken
    // address asks for one with Connection: close.
    socket.on('close', () => resolve(answer));
  });
}

it('closes a connection whose body does not arrive in time', async () => {
  s = await testServer({ timeouts: { requestMs: 300, checkEveryMs: 50 } });
  // Content-Length announces 100 bytes and 22 are sent, so the server is left waiting and has to
  // end the request itself.
  const answer = await rawExchange(
    s.base,
    'POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
      'Content-Length: 100\r\n\r\nuser_email=half-a-body',
  );
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  // The body starts after the blank line that ends the headers; + 4 steps over its \r\n\r\n.
  expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
    _resultflag: 0,
    message: 'The request took too long.',
  });
  expect(answer).not.toContain('half-a-body');
});

it.each([
  ['broken headers', 'GET /api/home HTTP/1.1\r\nHost: x\r\nBad Header<script>\r\n\r\n', 400],
  ['a broken address', 'GET /api/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
])('answers %s in its own shape without echoing them', async (_case, bytes, status) => {
  s = await testServer();
  const answer = await rawExchange(s.base, bytes);
  expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
  expect(JSON.parse(body)).toMatchObject({ _resultflag: 0 });
  // The markers sent in the two requests, the script tag and %E0, must not come back in the body.
  expect(body).not.toMatch(/script|%E0/);
});

describe('stand-in posts and cross-origin reads', () => {
  beforeEach(async () => {
    s = await testServer();
  });
  const live = (headers: Record<string, string>) =>
    s.call('POST', '/standin/live', { headers: { ...formHeaders, ...headers }, body: 'on=true' });
  // Reads the state back from the page, so a test can tell a post that had no effect from one that
  // was refused but still changed something.
  const liveOn = async () =>
    (await s.call('GET', '/standin/live')).text().includes('<strong>on air');

  it.each([
    ['a foreign page', { origin: 'https://evil.example' }],
    ['the widget pages', { origin: 'http://127.0.0.1:8081' }],
    ['another loopback port', { origin: 'http://localhost:3000' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a cross-site page that names no origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a post from %s', async (_case, headers) => {
    expect((await live(headers)).status).toBe(403);
    const push = await s.call('POST', '/standin/push', {
      headers: { ...jsonHeaders, ...headers },
      body: JSON.stringify({ nt: 'x' }),
    });
    expect(push.status).toBe(403);
    // Both refused posts must leave the state as it was; a 403 sent after the change would pass
    // the status checks and fail here.
    expect(await liveOn()).toBe(false);
  });

  it('takes posts from the app itself and from scripts', async () => {
    expect((await live({ origin: 'http://127.0.0.1:8080' })).status).toBe(303);
    expect((await live({ 'sec-fetch-site': 'same-origin' })).status).toBe(303);
    // With neither Origin nor Sec-Fetch-Site, as from a command-line script, the post is taken;
    // browsers are what add those headers.
    expect((await live({})).status).toBe(303);
    expect(await liveOn()).toBe(true);
  });

  it('lets only the app read across origins', async () => {
    const read = (origin: string) => s.call('GET', '/standin/sms.json', { headers: { origin } });
    // Without this header a browser keeps the reply from the calling page, though the request
    // itself is still made.
    expect((await read('http://127.0.0.1:5555')).headers['access-control-allow-origin']).toBe(
      undefined,
    );
    expect((await read('http://127.0.0.1:8081')).headers['access-control-allow-origin']).toBe(
      undefined,
    );
    // The app's origin is named exactly, rather than with "*".
    expect((await read('http://127.0.0.1:8080')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:8080',
    );
  });
});
