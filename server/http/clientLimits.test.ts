/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import { eventually } from '../testing/eventually';
import { testServer } from '../testing/harness';
import { CONNECTION_LIMIT } from './clientLimits';
import type { TestServer } from '../testing/harness';

/**
 * Runs a real server and opens connections to it from several loopback addresses, so that one
 * machine plays several clients to the per-address limits. The helpers read the port from the
 * server held in `s`, so a test or its `beforeEach` must set that first. Requests for the push
 * stream are kept in `opened`, and the hook after each test destroys them before closing the
 * server. The stream tests lower the stream caps, and the connection tests lower the connection
 * caps.
 */
let s: TestServer;
const opened: http.ClientRequest[] = [];
afterEach(async () => {
  opened.splice(0).forEach((request) => request.destroy());
  await s.close();
});

/** Opens the push stream from `localAddress`; gives its status once the headers are in. */
function openStream(localAddress: string): Promise<number> {
  const { port } = new URL(s.base);
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: '/standin/push/stream', localAddress, agent: false },
      (response) => {
        // A refusal is drained, while an accepted stream is left unread and open, so it goes on
        // holding its place.
        if (response.statusCode !== 200) response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    opened.push(request);
  });
}

/** Asks for the push stream's status from `localAddress` without opening it. */
function streamHead(localAddress: string): Promise<{ status: number; retryAfter?: string }> {
  const { port } = new URL(s.base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: '/standin/push/stream', method: 'HEAD', localAddress },
      (response) => {
        response.resume();
        const retryAfter = response.headers['retry-after'];
        // `retryAfter` is undefined when the header is absent, and `toEqual` treats that as a
        // missing key, so `{ status: 200 }` still matches.
        resolve({ status: response.statusCode ?? 0, retryAfter });
      },
    );
    request.on('error', reject);
    request.end();
    opened.push(request);
  });
}

/** A plain API request from `localAddress` on a connection of its own. */
function apiStatus(localAddress: string): Promise<number> {
  const { port } = new URL(s.base);
  return new Promise((resolve, reject) => {
    http
      .get(
        { host: '127.0.0.1', port, path: '/api/app-header?lang=en', localAddress, agent: false },
        (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      )
      .on('error', reject);
  });
}

/** A connection that sends nothing, and when it closes. */
function idleSocket(localAddress: string): Promise<{ socket: net.Socket; closed: Promise<void> }> {
  const { port } = new URL(s.base);
  return new Promise((resolve, reject) => {
    // Resolves as soon as the connection is made, even if the server then closes it. The close
    // listener is attached in that same callback, so a prompt close is not missed.
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress }, () =>
      resolve({ socket, closed: new Promise((done) => socket.on('close', () => done())) }),
    );
    socket.on('error', reject);
  });
}

describe('push streams', () => {
  beforeEach(async () => {
    // The connection cap is far above the stream caps, so a 503 here comes from the stream limits.
    s = await testServer({
      clientLimits: { pushStreams: 5, pushStreamsPerAddress: 3, connectionsPerAddress: 100 },
    });
  });

  it('takes 3 streams from one address and 5 in all, and the API still answers', async () => {
    for (let i = 0; i < 3; i += 1) expect(await openStream('127.0.0.1')).toBe(200);
    expect(await openStream('127.0.0.1')).toBe(503);
    expect(await apiStatus('127.0.0.1')).toBe(200);

    expect(await openStream('127.0.0.2')).toBe(200);
    expect(await openStream('127.0.0.2')).toBe(200);
    // The third address holds no stream yet, but 3 + 2 already fill the 5 places in all.
    expect(await openStream('127.0.0.3')).toBe(503);
    expect(await apiStatus('127.0.0.3')).toBe(200);
  });

  it('answers a status check without opening a stream, with the pause to wait when full', async () => {
    // Were these three checks counted as streams, the three openings after them would be refused.
    for (let i = 0; i < 3; i += 1) expect(await streamHead('127.0.0.1')).toEqual({ status: 200 });
    for (let i = 0; i < 3; i += 1) expect(await openStream('127.0.0.1')).toBe(200);
    expect(await streamHead('127.0.0.1')).toEqual({ status: 503, retryAfter: '30' });
  });

  it("gives a closed stream's place to the next one", async () => {
    for (let i = 0; i < 3; i += 1) expect(await openStream('127.0.0.1')).toBe(200);
    expect(await openStream('127.0.0.1')).toBe(503);
    opened[0].destroy();
    // The server learns of the closed stream a little later, so the opening is tried until it
    // succeeds.
    await eventually(async () => expect(await openStream('127.0.0.1')).toBe(200));
  });
});

it('stops while an app still listens on its push stream', async () => {
  s = await testServer();
  expect(await openStream('127.0.0.1')).toBe(200);
  // a stop that waited for the stream to end by itself would never come
  await s.close();
  // the hook after each test closes it again
  s = await testServer();
});

describe('connections', () => {
  beforeEach(async () => {
    s = await testServer({ clientLimits: { connectionsPerAddress: 8 } });
  });

  it('keeps 8 connections from one address open and closes the next at once', async () => {
    const idle = [];
    for (let i = 0; i < 8; i += 1) idle.push(await idleSocket('127.0.0.1'));
    const ninth = await idleSocket('127.0.0.1');
    await ninth.closed;
    // another address is not held up, and a freed place is taken again
    expect(await apiStatus('127.0.0.2')).toBe(200);
    idle[0].socket.destroy();
    await idle[0].closed;
    // `closed` tells only of the client's end; the server may still count the connection for a
    // moment, and until then a request from this address fails.
    await eventually(async () => expect(await apiStatus('127.0.0.1')).toBe(200));
    idle.forEach(({ socket }) => socket.destroy());
  });

  it('keeps 1024 connections open in all, from however many addresses', async () => {
    expect(CONNECTION_LIMIT).toBe(1024);
    // The hook closes only the server `s` holds at the end, so the one from `beforeEach` is closed
    // before it is replaced.
    await s.close();
    // scaled down: 8 per address and 12 in all, from three addresses
    s = await testServer({ clientLimits: { connectionsPerAddress: 8, connections: 12 } });
    const idle = [];
    for (const from of ['127.0.0.3', '127.0.0.4']) {
      // Six from each of two addresses stay under the cap of 8 but make 12 together, so the next
      // one can be refused only by the total.
      for (let i = 0; i < 6; i += 1) idle.push(await idleSocket(from));
    }
    const past = await idleSocket('127.0.0.5');
    await past.closed;
    idle.forEach(({ socket }) => socket.destroy());
  });
});
