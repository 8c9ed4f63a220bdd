import type { Server } from 'node:http';

/** Tells a browser to take every reply as the type it is sent under, never to guess another. */
export const NO_SNIFF: readonly [string, string] = ['X-Content-Type-Options', 'nosniff'];

/**
 * Every reply of `server` carries `NO_SNIFF`: set on the response before any route or hook
 * runs, so it goes with replies the framework writes itself and with streams that write their
 * own head as well.
 */
export function sendNoSniff(server: Server) {
  server.prependListener('request', (_request, response) => {
    response.setHeader(...NO_SNIFF);
  });
}
