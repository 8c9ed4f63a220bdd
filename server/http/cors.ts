import type { FastifyInstance } from 'fastify';

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * The app is normally served from this same origin; a development server on another loopback
 * port (or the public address) may call the API too. Nothing else is let in.
 */
export function installCors(app: FastifyInstance, publicUrl: string) {
  const own = new URL(publicUrl).origin;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || (origin !== own && !LOOPBACK.test(origin))) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .status(204)
        .send();
    }
  });
}
