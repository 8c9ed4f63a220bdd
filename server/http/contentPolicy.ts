import type { FastifyInstance } from 'fastify';

/** What a page of another site may do with ours: nothing may frame it. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'";

/**
 * The web app's policy: its own scripts only, its own origins' pictures, media and API (the
 * player's HLS worker and recorded clips are blob: addresses, and the recorder reads its clip
 * back through fetch before sending it), frames of its own origin and
 * the widget pages only, and no other site may frame the app.
 */
export function appPolicy(origins: Iterable<string>, widgetUrl: string): string {
  const own = ["'self'", ...origins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The UI toolkit writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    `media-src ${own} blob:`,
    "font-src 'self' data:",
    `connect-src ${own} blob:`,
    "worker-src 'self' blob:",
    // Framed pages of the app's own origin stay sandboxed by the web view.
    `frame-src 'self' ${new URL(widgetUrl).origin}`,
    FRAME_ANCESTORS,
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

/**
 * Every reply carries a policy: the stand-in pages (which run small scripts of their own) may
 * only not be framed by another site; everything else gets the web app's policy.
 */
export function installContentPolicy(
  app: FastifyInstance,
  origins: () => ReadonlySet<string>,
  widgetUrl: string,
) {
  let cached: { from: ReadonlySet<string>; policy: string } | undefined;
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/standin/')) {
      reply.header('content-security-policy', FRAME_ANCESTORS);
      return;
    }
    const from = origins();
    if (cached?.from !== from) cached = { from, policy: appPolicy(from, widgetUrl) };
    reply.header('content-security-policy', cached.policy);
  });
}

/**
 * The policy of the pages the app frames (its widgets, terms and privacy): only a page of the
 * app's own origins may frame them, and nothing at all while none is known. A phone's web view
 * opens them with no framing page, which this leaves alone.
 */
export function framedPagePolicy(appOrigins: Iterable<string>): string {
  const origins = [...appOrigins];
  return `frame-ancestors ${origins.length ? origins.join(' ') : "'none'"}`;
}

/** Every reply of the framed pages' server carries `framedPagePolicy` of the app's origins. */
export function installFramedPagePolicy(app: FastifyInstance, appOrigins: () => Iterable<string>) {
  let cached: { from: Iterable<string>; policy: string } | undefined;
  app.addHook('onRequest', async (_request, reply) => {
    const from = appOrigins();
    if (cached?.from !== from) cached = { from, policy: framedPagePolicy(from) };
    reply.header('content-security-policy', cached.policy);
  });
}
