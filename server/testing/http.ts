import http from 'node:http';

export type HttpReply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: () => string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: () => any;
};

/**
 * A plain HTTP call to a listening test server. Fastify's in-process injection pulls in a
 * cookie parser shipped as an ES module, which this jest setup doesn't transform.
 */
export function call(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; from?: string } = {},
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const headers = { ...options.headers };
    if (options.body !== undefined)
      headers['content-length'] = String(Buffer.byteLength(options.body));
    // `from` sends from another loopback address (127.0.0.2 and on), as a second client would.
    const request = http.request(
      `${base}${path}`,
      { method, headers, localAddress: options.from },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text: () => body.toString('utf8'),
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

export const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };
export const jsonHeaders = { 'content-type': 'application/json' };
