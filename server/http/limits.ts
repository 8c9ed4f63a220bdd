import type { Server } from 'node:http';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import { clientErrorHandler, frameworkErrors } from './errors';

export type Timeouts = {
  /** A request's headers and body must have arrived within this. */
  requestMs: number;
  /** A connection with nothing moving on it is closed after this. */
  idleMs: number;
  /** A kept-alive connection waits this long for its next request. */
  keepAliveMs: number;
  /** How often connections are checked against the request limit. */
  checkEveryMs: number;
  /** An upload's body that stops coming for this long is cut off. */
  uploadIdleMs: number;
  /** An upload's body, however steadily it comes, must have arrived within this. */
  uploadTotalMs: number;
};

/** The largest body the upload route takes (a 50 MB video comment). */
const LARGEST_UPLOAD_BYTES = 50 * 1024 * 1024;
/** A slow link an upload must still get through on: 512 kbit/s. */
const SLOW_LINK_BYTES_PER_SECOND = 64_000;

// A body that is not complete within ten seconds closes its connection; the push stream's
// heartbeat keeps it well inside the idle limit. An upload instead may take as long as its
// largest body needs on a slow link, so long as it keeps coming.
export const TIMEOUTS: Timeouts = {
  requestMs: 10_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 1_000,
  uploadIdleMs: 10_000,
  uploadTotalMs: Math.ceil(LARGEST_UPLOAD_BYTES / SLOW_LINK_BYTES_PER_SECOND) * 1000,
};

/**
 * Every listening server's time limits, and its answers to requests that never became one. A
 * server with an upload route leaves its bodies' deadlines to `installBodyDeadlines`, so the
 * socket's own limit is the upload's.
 */
export function connectionOptions(
  given: Partial<Timeouts> = {},
  { uploads = false } = {},
): FastifyHttpOptions<Server> {
  const t = { ...TIMEOUTS, ...given };
  return {
    http: {
      requestTimeout: uploads ? Math.max(t.requestMs, t.uploadTotalMs) : t.requestMs,
      headersTimeout: t.requestMs,
      connectionsCheckingInterval: t.checkEveryMs,
    },
    requestTimeout: uploads ? Math.max(t.requestMs, t.uploadTotalMs) : t.requestMs,
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    frameworkErrors,
    clientErrorHandler,
  };
}

/**
 * Every request's body must have arrived within the request limit, except an upload's, which is
 * cut only once it has stopped coming for the upload idle limit or passed the upload total.
 * Checked as often as connections are; a cut request gets the same 408 as a slow one always has.
 */
export function installBodyDeadlines(
  app: FastifyInstance,
  given: Partial<Timeouts>,
  isUpload: (url: string) => boolean,
) {
  const t = { ...TIMEOUTS, ...given };
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.complete) return;
    const socket = request.raw.socket;
    const upload = request.method === 'POST' && isUpload(request.url.split('?')[0]);
    const started = Date.now();
    let moved = started;
    let seen = socket.bytesRead;
    const timer = setInterval(() => {
      if (request.raw.complete || socket.destroyed) return clearInterval(timer);
      const now = Date.now();
      if (socket.bytesRead !== seen) {
        seen = socket.bytesRead;
        moved = now;
      }
      const late = upload
        ? now - moved >= t.uploadIdleMs || now - started >= t.uploadTotalMs
        : now - started >= t.requestMs;
      if (!late) return;
      clearInterval(timer);
      const timedOut: NodeJS.ErrnoException = new Error('The request took too long.');
      timedOut.code = 'ERR_HTTP_REQUEST_TIMEOUT';
      if (reply.raw.headersSent) socket.destroy();
      else clientErrorHandler(timedOut, socket);
    }, t.checkEveryMs);
    timer.unref();
    reply.raw.once('close', () => clearInterval(timer));
  });
}
