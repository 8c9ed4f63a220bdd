/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { buildWidgetServer } from '../routes/widgets';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { call } from '../testing/http';

let s: TestServer;
let widgets: FastifyInstance;
let widgetBase: string;
beforeAll(async () => {
  // The widget pages come up first, because the main server is told their address. Port 0 has the
  // system pick a free port, which can only be read back once listen has resolved.
  widgets = await buildWidgetServer();
  await widgets.listen({ host: '127.0.0.1', port: 0 });
  const address = widgets.server.address();
  widgetBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  s = await testServer({ widgetUrl: widgetBase });
});
afterAll(async () => {
  await s.close();
  await widgets.close();
});

/**
 * The port comes back as text, and empty when the address names none.
 */
const portOf = (base: string) => new URL(base).port;

describe('a request for another host name (a rebound DNS name, say)', () => {
  it.each([
    ['the SMS outbox', '/standin/sms.json'],
    ['the engagement log', '/standin/engagement.json'],
    ['the uploads list', '/standin/uploads.json'],
    ['the API', '/api/app-header?lang=en'],
    ['the web app', '/'],
  ])('gets nothing from %s', async (_what, path) => {
    // The check compares the whole Host value, port included: the first name is foreign although
    // its port is right, the second has no port either, and the last is a loopback address that is
    // not listed.
    for (const host of [`rebound.example:${portOf(s.base)}`, 'rebound.example', '127.0.0.2']) {
      // The connection still goes to s.base; only the header claims another host.
      const reply = await call(s.base, 'GET', path, { headers: { host } });
      expect(reply.status).toBe(421);
      expect(reply.json()).toEqual({
        _resultflag: 0,
        message: 'This server does not answer for that host.',
      });
    }
    for (const host of [`127.0.0.1:${portOf(s.base)}`, `localhost:${portOf(s.base)}`]) {
      expect((await call(s.base, 'GET', path, { headers: { host } })).status).toBe(200);
    }
  });

  it('is answered for the public address the server was given', async () => {
    const reply = await call(s.base, 'GET', '/standin/sms.json', {
      headers: { host: '127.0.0.1:8080' },
    });
    expect(reply.status).toBe(200);
  });

  it('gets nothing from the widget pages either', async () => {
    const rebound = await call(widgetBase, 'GET', '/widgets/sports', {
      headers: { host: `rebound.example:${portOf(widgetBase)}` },
    });
    expect(rebound.status).toBe(421);
    expect(rebound.json()._resultflag).toBe(0);
    expect((await call(widgetBase, 'GET', '/widgets/sports')).status).toBe(200);
  });
});

it('answers an unreadable request to the widget pages in the reply shape, never the framework’s', async () => {
  // The body is JSON cut off in the middle, so parsing it fails. The expected text is the fixed
  // one kept for status 400, which keeps the parser's own message out of the reply.
  const reply = await call(widgetBase, 'DELETE', '/widgets/sports', {
    headers: { 'content-type': 'application/json' },
    body: '{"broken',
  });
  expect(reply.status).toBe(400);
  expect(reply.json()).toEqual({ _resultflag: 0, message: 'The request could not be read.' });
});
