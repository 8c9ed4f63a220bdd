import type { FastifyInstance } from 'fastify';

/** The `Host` values the origins answer to ("127.0.0.1:8080"), in lower case. */
export function hostsOf(origins: Iterable<string>): Set<string> {
  return new Set([...origins].map((origin) => new URL(origin).host.toLowerCase()));
}

/** The loopback origins of a listening server's own port. */
export function ownOrigins(app: FastifyInstance): string[] {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return port ? [`http://127.0.0.1:${port}`, `http://localhost:${port}`] : [];
}

/**
 * Answers only requests addressed to one of `origins`: a page on another name that resolves to
 * this machine (DNS rebinding) is the browser's same origin with that name, and must read nothing.
 */
export function installHostCheck(app: FastifyInstance, origins: () => Iterable<string>) {
  let cached: { from: Iterable<string>; hosts: Set<string> } | undefined;
  app.addHook('onRequest', async (request, reply) => {
    const from = origins();
    if (cached?.from !== from) cached = { from, hosts: hostsOf(from) };
    const host = (request.headers.host ?? '').toLowerCase();
    if (cached.hosts.has(host)) return;
    await reply
      .status(421)
      .send({ _resultflag: 0, message: 'This server does not answer for that host.' });
  });
}
