import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Bodies smaller than this go out as they are: compressing them saves next to nothing. */
export const COMPRESS_THRESHOLD = 1024;

/** What the server compresses with, best first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * A reply body kept as text, compressed once per encoding the first time a client asks. The
 * compression runs on libuv's thread pool, never on the event loop: a reply compressed for the
 * first time (an uncached search) holds up no other request while it is made.
 */
export class EncodedBody {
  private encoded = new Map<Encoding, Promise<Buffer>>();
  readonly size: number;

  constructor(readonly text: string) {
    this.size = Buffer.byteLength(text, 'utf8');
  }

  as(encoding: Encoding): Promise<Buffer> {
    let body = this.encoded.get(encoding);
    if (!body) {
      const raw = Buffer.from(this.text, 'utf8');
      body =
        encoding === 'br'
          ? brotli(raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 6,
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzipped(raw);
      // one that failed is made again by the next asker
      body.catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, body);
    }
    return body;
  }
}

/** The encoding the request's Accept-Encoding prefers among `among` (ours); undefined for none. */
export function acceptedEncoding(
  header: string | undefined,
  among: readonly Encoding[] = ENCODINGS,
): Encoding | undefined {
  if (!header || among.length === 0) return undefined;
  // "*" and "x-gzip" read as gzip, as the compression of the other replies reads them.
  const wanted = header.toLowerCase().replace(/\*|x-gzip/g, 'gzip');
  return (negotiate(wanted, [...among]) as Encoding | null) ?? undefined;
}

/** Adds accept-encoding to the reply's Vary, keeping what it names already. */
export function varyOnEncoding(reply: FastifyReply) {
  const vary = reply.getHeader('Vary');
  if (vary === undefined) {
    reply.header('Vary', 'accept-encoding');
    return;
  }
  const values = (Array.isArray(vary) ? vary : [String(vary)]).map(String);
  if (!values.some((v) => v.toLowerCase().includes('accept-encoding')))
    reply.header('Vary', [...values, 'accept-encoding'].join(', '));
}

/** Sends a text body in the encoding the client accepts, compressing it at most once. */
export async function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  body: EncodedBody,
  contentType: string,
) {
  reply.type(contentType);
  if (body.size < COMPRESS_THRESHOLD) return reply.send(body.text);
  varyOnEncoding(reply);
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(body.text);
  return reply.header('Content-Encoding', encoding).send(await body.as(encoding));
}

/** Sends a JSON body that was serialised before, in the encoding the client accepts. */
export function sendJson(request: FastifyRequest, reply: FastifyReply, body: EncodedBody) {
  return sendEncoded(request, reply, body, 'application/json; charset=utf-8');
}
