import type { FastifyInstance } from 'fastify';

/**
 * The origins the web app runs on: the public address, this server's own loopback address,
 * and any the deployment names (a development server of the app, say). Nothing else: not the
 * widget pages' port, not any other loopback port.
 */
export function appOriginsOf(
  app: FastifyInstance,
  publicUrl: string,
  extra: readonly string[] = [],
): () => ReadonlySet<string> {
  const fixed = [new URL(publicUrl).origin, ...extra.map((o) => new URL(o).origin)];
  let cached: { port: number; origins: Set<string> } | undefined;
  return () => {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    if (cached?.port !== port) {
      const own = port ? [`http://127.0.0.1:${port}`, `http://localhost:${port}`] : [];
      cached = { port, origins: new Set([...fixed, ...own]) };
    }
    return cached.origins;
  };
}

/** Lets the app's own origins read the replies; every other origin is left to the browser. */
export function installCors(app: FastifyInstance, appOrigins: () => ReadonlySet<string>) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !appOrigins().has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, Authorization')
        .header('Access-Control-Max-Age', '600')
        .status(204)
        .send();
    }
  });
}

/**
 * The stand-ins act on what they are sent (a push to every open app, the live switch, a
 * sign-in choice), so a post from a browser counts only when it comes from the app's own
 * pages. A browser names the page's origin on every post; scripts that send none are let in.
 */
export function installStandinPostCheck(
  app: FastifyInstance,
  appOrigins: () => ReadonlySet<string>,
) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || !request.url.startsWith('/standin/')) return;
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    const foreignOrigin = origin !== undefined && !appOrigins().has(origin);
    const foreignSite = site !== undefined && site !== 'same-origin' && site !== 'none';
    if (foreignOrigin || (origin === undefined && foreignSite)) {
      await reply
        .status(403)
        .send({ _resultflag: 0, message: 'Only the app itself may post here.' });
    }
  });
}
