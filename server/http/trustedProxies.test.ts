/** @jest-environment node */
import net from 'node:net';
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders } from '../testing/http';

let s: TestServer;

/**
 * Each call sends a new random device name, so repeated calls for one client share only the
 * address they are counted by.
 */
const registerAs = (client: string) =>
  s
    .call('POST', '/api/user/register', {
      headers: { ...formHeaders, 'x-forwarded-for': client },
      body: `device=push-${Math.random()}`,
    })
    .then((reply) => reply.json());

describe('the client behind a balancer', () => {
  afterEach(() => s.close());

  it.each([
    ['a named proxy', ['127.0.0.1'], true],
    ['a network of proxies', ['127.0.0.0/8'], true],
    ['no proxy', [], false],
    ['another proxy', ['10.0.0.1'], false],
  ])(
    'counts registrations by the forwarded client only from %s',
    async (_case, trustedProxies, forwarded) => {
      s = await testServer({
        trustedProxies,
        accountLimits: { registrationsPerAddressPerHour: 2 },
      });
      for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.2', '203.0.113.3']) {
        await registerAs(client);
      }
      // a fifth from a client already seen twice
      const again = await registerAs('203.0.113.1');
      const other = await registerAs('203.0.113.4');
      expect(again.data?.accessToken).toBeUndefined();
      expect(Boolean(other.data?.accessToken)).toBe(forwarded);
    },
  );

  it('keeps push streams per forwarded client', async () => {
    s = await testServer({
      trustedProxies: ['127.0.0.1'],
      clientLimits: { pushStreamsPerAddress: 1 },
    });
    const stream = await new Promise<net.Socket>((resolve) => {
      const socket = net.connect(Number(new URL(s.base).port), '127.0.0.1', () => {
        socket.write(
          `GET /standin/push/stream HTTP/1.1\r\nHost: ${new URL(s.base).host}\r\nX-Forwarded-For: 203.0.113.1\r\n\r\n`,
        );
      });
      // Waiting for the first bytes makes sure the server has begun answering the stream before
      // the checks below run against its limit of 1.
      socket.once('data', () => resolve(socket));
    });
    const check = (client: string) =>
      s.call('HEAD', '/standin/push/stream', { headers: { 'x-forwarded-for': client } });
    // Both checks come from the same loopback socket address, so only the forwarded header can
    // give one client 503 and the other 200.
    expect((await check('203.0.113.1')).status).toBe(503);
    expect((await check('203.0.113.2')).status).toBe(200);
    stream.destroy();
  });

  it('lets a named proxy hold more connections than one client may', async () => {
    s = await testServer({
      trustedProxies: ['127.0.0.1'],
      clientLimits: { connectionsPerAddress: 2 },
    });
    const { port } = new URL(s.base);
    const sockets = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(Number(port), '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    const reply = await s
      .call('GET', '/standin/sms.json')
      .finally(() => sockets.forEach((socket) => socket.destroy()));
    expect(reply.status).toBe(200);
  });
});

// `balancer.local` is neither IPv4 nor IPv6, so `trustedProxiesOf` throws, naming the setting.
it('refuses a proxy entry that names no address', () =>
  expect(testServer({ trustedProxies: ['balancer.local'] })).rejects.toThrow('TRUSTED_PROXIES'));
