import type { FastifyInstance } from 'fastify';
import { DEFAULT_LIMITS } from '../accounts/limits';
import { buildServer } from '../app';
import type { ServerOptions } from '../app';
import { FIXTURE } from './fixture';
import { call, formHeaders, jsonHeaders } from './http';
import type { HttpReply } from './http';

// Replies are read field by field, as the app reads them; a loose type keeps the tests short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>;

export type TestServer = {
  app: FastifyInstance;
  base: string;
  clock: { now: number };
  /** Any request to the server. */
  call: (
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: string | Buffer },
  ) => Promise<HttpReply>;
  /** A form POST under /api/, answered as parsed JSON. */
  form: (path: string, fields: Record<string, string>) => Promise<Reply>;
  /** A JSON POST under /api/. */
  json: (path: string, body: unknown) => Promise<Reply>;
  /** A query GET under /api/. */
  query: (path: string, params: Record<string, string>) => Promise<Reply>;
  smsCode: (number: string) => Promise<string>;
  /** A newly registered device's token (each call a device of its own). */
  device: () => Promise<string>;
  /**
   * Asks for a code for `number` with `token` (after the wait between codes) and verifies it;
   * gives the verification's reply.
   */
  prove: (token: string, number: string) => Promise<Reply>;
  close: () => Promise<void>;
};

/** A server on a loopback port with an in-memory database, the small fixture and a hand clock. */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = { now: Date.UTC(2026, 11, 23, 9, 0, 0) };
  const app = await buildServer({
    dbPath: ':memory:',
    publicUrl: 'http://127.0.0.1:8080',
    webRoot: '/nonexistent-web-root',
    seed: FIXTURE,
    now: () => clock.now,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  let devices = 0;
  const send: TestServer['call'] = (method, path, o) => call(base, method, path, o);
  const server: TestServer = {
    app,
    base,
    clock,
    call: send,
    form: async (path, fields) =>
      (
        await send('POST', `/api/${path}`, {
          headers: formHeaders,
          body: new URLSearchParams(fields).toString(),
        })
      ).json(),
    json: async (path, body) =>
      (
        await send('POST', `/api/${path}`, { headers: jsonHeaders, body: JSON.stringify(body) })
      ).json(),
    query: async (path, params) =>
      (await send('GET', `/api/${path}?${new URLSearchParams(params).toString()}`)).json(),
    smsCode: async (number) => {
      const messages = (await send('GET', '/standin/sms.json')).json().messages as {
        number: string;
        code: string;
      }[];
      const message = messages.find((m) => m.number === number);
      if (!message) throw new Error(`no code was sent to ${number}`);
      return message.code;
    },
    device: async () => {
      devices += 1;
      return (await server.form('user/register', { device: `push-token-${devices}` })).data
        .accessToken as string;
    },
    prove: async (token, number) => {
      clock.now += DEFAULT_LIMITS.codeGapMs;
      const sent = await server.query('user/send-otp', { token, number });
      if (sent.data !== 1) throw new Error(`no code for ${number}: ${sent.message}`);
      const otp = await server.smsCode(number);
      return server.query('user/verify-otp', { number, otp, type: 'login/signup', token });
    },
    close: () => app.close(),
  };
  return server;
}
