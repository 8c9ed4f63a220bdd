/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { eventually } from '../testing/eventually';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders, jsonHeaders } from '../testing/http';
import { HAS_REDIS, startRedis } from '../testing/redis';
import type { TestRedis } from '../testing/redis';
import { consentFor } from '../testing/signin';

// Two instances on one database and one Redis, as behind a balancer: what one is told, the
// other knows.
const maybe = HAS_REDIS ? describe : describe.skip;

maybe('two instances sharing one Redis', () => {
  let redis: TestRedis;
  let folder: string;
  let one: TestServer;
  let other: TestServer;
  beforeAll(async () => {
    // One Redis serves all the tests here; the new folder and prefix made before each test keep
    // their keys and files apart.
    redis = await startRedis();
  });
  afterAll(() => redis.stop());
  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-cluster-'));
    const shared = {
      dbPath: path.join(folder, 'shared.sqlite'),
      redisUrl: redis.url,
      redisPrefix: `${path.basename(folder)}:`,
    };
    // The limit of 100 bytes is what the upload test counts against; the other tests send less
    // than that.
    one = await testServer({ ...shared, uploadSenderLimit: 100 });
    other = await testServer({ ...shared, uploadSenderLimit: 100 });
  });
  afterEach(async () => {
    // Both instances close before the folder goes, since their database file lies in it.
    await Promise.all([one.close(), other.close()]);
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('redeems a consent code and its proof on the other instance', async () => {
    // A failure in any consent step becomes undefined, so the expectation below reports it instead
    // of a thrown error.
    const token = await one.device();
    // the consent page on one, the code redeemed on the other, the account registered on the first
    const fields = await consentFor(other.base, 'google', token).catch(() => undefined);
    expect(fields).toBeDefined();
    const registered = await one.form('user/social-register-v2', fields ?? {});
    expect(registered._resultflag).toBe(1);
  });

  it("shows one instance's codes and engagement reports on the other", async () => {
    const token = await one.device();
    await one.query('user/send-otp', { token, number: '9800000001' });
    // The code was sent through `one`, so finding it through `other` shows that the outbox is
    // shared.
    expect(await other.smsCode('9800000001')).toMatch(/^\d{4}$/);
    await one.call('POST', '/standin/engagement', {
      headers: jsonHeaders,
      body: JSON.stringify({ call: 'event', name: 'shared-event' }),
    });
    const listed = (await other.call('GET', '/standin/engagement.json?name=shared-event')).json();
    expect(listed.entries).toHaveLength(1);
  });

  it('carries a Twitter login from step to step across instances, within one budget', async () => {
    const app = await one.device();
    // Starts a login on the given instance with the same app token each time, so that only the
    // instance differs between calls.
    const start = (s: TestServer) =>
      s.call('POST', '/standin/twitter/request-token', {
        headers: jsonHeaders,
        body: JSON.stringify({
          consumer_key: 'DevelopmentConsumerKey000',
          oauth_callback: 'tavrelo://signin/twitter',
          accessToken: app,
        }),
      });
    const token = (await start(one)).json().oauth_token as string;
    const chosen = await other.call('POST', '/standin/twitter/authorize', {
      headers: formHeaders,
      body: new URLSearchParams({ oauth_token: token, account: '0' }).toString(),
    });
    expect(chosen.status).toBe(303);
    // The verifier comes back only in the redirect's query, so it is read from the Location
    // header. It was issued by `other` and is handed to `one` next.
    const verifier = new URL(chosen.headers.location as string).searchParams.get('oauth_verifier');
    const redeemed = await one.call('POST', '/standin/twitter/access-token', {
      headers: jsonHeaders,
      body: JSON.stringify({ oauth_token: token, oauth_verifier: verifier, accessToken: app }),
    });
    expect(redeemed.status).toBe(200);
    // ten logins under way from one address, wherever they were started
    const statuses: number[] = [];
    // Even turns go to `other` and odd ones to `one`, so the eleventh start (i = 10) is the sixth
    // on `other`. Its 429 can only come from a count that both instances share. The login redeemed
    // above no longer takes up room, or the tenth start would be refused already.
    for (let i = 0; i < 11; i += 1) statuses.push((await start(i % 2 ? one : other)).status);
    expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
  });

  it('lists an upload on both instances and takes its room from one share', async () => {
    const token = await one.device();
    const send = (s: TestServer, bytes: number) =>
      s.call('POST', '/api/upload/video-comment', {
        headers: { 'content-type': 'video/mp4', authorization: `Bearer ${token}` },
        body: Buffer.alloc(bytes, 1),
      });
    // The first 60 bytes fit in the share of 100. The next 60 would make 120, so `other` refuses
    // them with 507 although it has stored nothing itself.
    expect((await send(one, 60)).status).toBe(200);
    expect((await send(other, 60)).status).toBe(507);
    const listed = (await other.call('GET', '/standin/uploads.json')).json().uploads;
    expect(listed).toEqual([expect.objectContaining({ size: 60, owner: expect.any(String) })]);
  });

  it("never removes another instance's upload on its way in when it starts", async () => {
    const token = await one.device();
    const { host, port } = new URL(one.base);
    // A raw request is used because the body has to stay open between two writes. Without a
    // content length Node sends it in chunks, so the server learns the size only at the end.
    const request = http.request({
      host: '127.0.0.1',
      port: Number(port),
      path: '/api/upload/video-comment',
      method: 'POST',
      headers: { host, 'content-type': 'video/mp4', authorization: `Bearer ${token}` },
    });
    const replied = new Promise<number>((resolve, reject) => {
      request.on('response', (response) => {
        // The body is not needed, but it has to be drained for the response to finish.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
    });
    // The first 40 bytes go out and the request stays open; the last 10 follow after the third
    // instance has come and gone, which makes the 50 expected below.
    request.write(Buffer.alloc(40, 1));
    const uploads = path.join(folder, 'uploads');
    // Waits until the partial file is on disk. If the third instance started earlier, there would
    // be nothing for it to remove and the test would prove nothing.
    await eventually(async () =>
      expect(fs.readdirSync(uploads).some((name) => name.startsWith('.incoming-'))).toBe(true),
    );
    // Starts on the same database path, and so beside the same uploads folder, while the upload is
    // still half done.
    const third = await testServer({ dbPath: path.join(folder, 'shared.sqlite') });
    await third.close();
    request.end(Buffer.alloc(10, 1));
    expect(await replied).toBe(200);
    const listed = (await other.call('GET', '/standin/uploads.json')).json().uploads;
    expect(listed).toEqual([expect.objectContaining({ size: 50 })]);
  });

  it("sends a push to every instance's streams", async () => {
    // Both streams have received their greeting before the push is sent, so neither can miss it.
    // One stream on each instance gives the `delivered: 2` expected below.
    const heard = await Promise.all([one, other].map(openStream));
    const sent = await one.call('POST', '/standin/push', {
      headers: jsonHeaders,
      body: JSON.stringify({ nt: 'Shared push', nm: 'to both' }),
    });
    expect(sent.json()).toEqual({ delivered: 2 });
    for (const stream of heard) {
      await expect(stream.next('Shared push')).resolves.toContain('"nm":"to both"');
      stream.socket.destroy();
    }
  });
});

/** A push stream's socket, and the first event that holds a text. */
function openStream(
  s: TestServer,
): Promise<{ socket: net.Socket; next: (t: string) => Promise<string> }> {
  const { host, port } = new URL(s.base);
  return new Promise((resolve) => {
    // Keeps all the text received so far, because one event may arrive split over several chunks.
    let seen = '';
    const waiting: [string, (text: string) => void][] = [];
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write(`GET /standin/push/stream HTTP/1.1\r\nHost: ${host}\r\n\r\n`),
    );
    socket.on('data', (chunk) => {
      seen += chunk.toString('utf8');
      // A waiter stays in the list after its text has come and is called again on later chunks;
      // that does no harm, as a promise settles only once. The same holds for the `resolve` below.
      for (const [text, done] of waiting) if (seen.includes(text)) done(seen);
      if (seen.includes(': connected'))
        resolve({
          socket,
          // Looks at what has already arrived before waiting, so an event that came ahead of this
          // call is still found. The result is all the text seen so far, not the one event alone.
          next: (text) =>
            new Promise((done) => (seen.includes(text) ? done(seen) : waiting.push([text, done]))),
        });
    });
  });
}
