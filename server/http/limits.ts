import type { Server } from 'node:http';
import type { FastifyHttpOptions } from 'fastify';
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
};

// A body that is not complete within ten seconds closes its connection; the push stream's
// heartbeat keeps it well inside the idle limit.
export const TIMEOUTS: Timeouts = {
  requestMs: 10_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 1_000,
};

/** Every listening server's time limits, and its answers to requests that never became one. */
export function connectionOptions(given: Partial<Timeouts> = {}): FastifyHttpOptions<Server> {
  const t = { ...TIMEOUTS, ...given };
  return {
    http: {
      requestTimeout: t.requestMs,
      headersTimeout: t.requestMs,
      connectionsCheckingInterval: t.checkEveryMs,
    },
    requestTimeout: t.requestMs,
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    frameworkErrors,
    clientErrorHandler,
  };
}
