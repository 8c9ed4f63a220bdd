/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildWidgetServer } from '../routes/widgets';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { call, formHeaders } from '../testing/http';

/**
 * The expected `frame-ancestors` text further down spells these three out in this order, and a Set
 * keeps insertion order, so a change here needs the same change there.
 */
const APP_ORIGINS = ['http://127.0.0.1:8080', 'http://localhost:8080', 'http://10.0.2.2:8080'];

let s: TestServer;
let widgets: FastifyInstance;
let widgetBase: string;
// The widget server has to be listening before the app server is made: port 0 lets the system pick
// a free port, and only then can `widgetBase` be built and passed on as `widgetUrl`.
beforeAll(async () => {
  widgets = await buildWidgetServer(false, { appOrigins: () => new Set(APP_ORIGINS) });
  await widgets.listen({ host: '127.0.0.1', port: 0 });
  const address = widgets.server.address();
  widgetBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  s = await testServer({ widgetUrl: widgetBase });
});
afterAll(async () => {
  await s.close();
  await widgets.close();
});

/** The reply's head alone, for a stream that never ends. */
function headOf(base: string, path: string): Promise<http.IncomingHttpHeaders> {
  // The promise settles as soon as the head arrives. Destroying the request then drops the endless
  // body, and an error raised by that reaches a promise already resolved, where `reject` does
  // nothing.
  return new Promise((resolve, reject) => {
    const request = http.get(`${base}${path}`, (response) => {
      resolve(response.headers);
      request.destroy();
    });
    request.on('error', reject);
  });
}

/** What the server answers a request it cannot read as HTTP at all. */
function rawReplyTo(base: string, bytes: string): Promise<string> {
  // A plain socket is used because an HTTP client would only send well-formed requests. The reply
  // is handed over on `end`, so this relies on the server closing the connection, as
  // `clientErrorHandler` does with `socket.end`.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}

describe('the pages the app frames, on the widget origin', () => {
  it.each(['/terms', '/privacy?lang=hi', '/widgets/sports', '/widgets/markets?lang=bn&view=card'])(
    '%s may be framed by the app’s own origins alone',
    async (path) => {
      const reply = await call(widgetBase, 'GET', path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-security-policy']).toBe(
        'frame-ancestors http://127.0.0.1:8080 http://localhost:8080 http://10.0.2.2:8080',
      );
    },
  );

  it('may be framed by nobody when the widget server knows no app origin', async () => {
    const alone = await buildWidgetServer();
    await alone.listen({ host: '127.0.0.1', port: 0 });
    // The `finally` closes this extra server even when the expectation fails, since `afterAll`
    // knows only the shared two.
    try {
      const address = alone.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const reply = await call(`http://127.0.0.1:${port}`, 'GET', '/terms');
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    } finally {
      await alone.close();
    }
  });
});

describe('every reply tells the browser not to guess its type', () => {
  it.each([
    ['the app: a page', 'app', 'GET', '/', { accept: 'text/html' }, ''],
    ['the app: an operation', 'app', 'POST', '/api/app-header', formHeaders, 'lang=en'],
    ['the app: a media file', 'app', 'GET', '/media/live/seg000.ts', {}, ''],
    ['the app: a stand-in page', 'app', 'GET', '/standin/sms', {}, ''],
    ['the app: an unknown address', 'app', 'GET', '/api/no-such-thing', {}, ''],
    ['the app: another host name', 'app', 'GET', '/api/home', { host: 'rebound.example' }, ''],
    ['the widgets: a page', 'widgets', 'GET', '/widgets/weather', {}, ''],
    ['the widgets: a font', 'widgets', 'GET', '/widgets/fonts/Mulish_400Regular.ttf', {}, ''],
    ['the widgets: an unknown address', 'widgets', 'GET', '/nothing', {}, ''],
  ])('%s', async (_what, server, method, path, headers: Record<string, string>, body) => {
    // Rows name their server by a word because `it.each` reads the table while tests are
    // collected, before `beforeAll` has set `s` and `widgetBase`.
    const reply = await call(server === 'app' ? s.base : widgetBase, method, path, {
      headers,
      body: body || undefined,
    });
    // Refusals count as replies too, so a 404 passes the status check. Comparing both values in
    // one array shows both when a row fails.
    expect([reply.status < 500, reply.headers['x-content-type-options']]).toEqual([
      true,
      'nosniff',
    ]);
  });

  it('the push stream, which writes its own head', async () => {
    const headers = await headOf(s.base, '/standin/push/stream');
    expect(headers['content-type']).toMatch(/^text\/event-stream/);
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['app', 'widgets'])('a request the %s server cannot read', async (server) => {
    // These bytes fail in the HTTP parser, so no `request` event fires and the listener from
    // `sendNoSniff` never runs. The header comes from the head `clientErrorHandler` writes itself,
    // with 400 for an error code that `CLIENT_TEXTS` does not list.
    const reply = await rawReplyTo(server === 'app' ? s.base : widgetBase, 'NOT HTTP\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    expect(reply).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
  });
});
