import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { NO_SNIFF } from './noSniff';

const TEXTS: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  413: 'The request is too large.',
  415: 'This kind of request body is not accepted.',
};

/**
 * Every failure answers in the reply envelope, with a fixed text: never a stack trace, and
 * never the parser's own message, which may quote the request.
 */
export function installErrorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500)
      request.log.error({ err: { code: error.code, name: error.name } }, 'request failed');
    const message =
      TEXTS[status] ?? (status >= 500 ? 'Something went wrong. Please try again.' : TEXTS[400]);
    void reply.status(status).send({ _resultflag: 0, message });
  });
}

/** A request the router cannot read (a broken address): the same shape as every refusal. */
export function frameworkErrors(_error: FastifyError, _request: unknown, reply: FastifyReply) {
  void reply.status(400).send({ _resultflag: 0, message: TEXTS[400] });
}

const CLIENT_TEXTS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/**
 * A connection whose request never became one (broken headers, or a request or body that did
 * not arrive in time): a short refusal in the reply shape, and the connection is closed.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = CLIENT_TEXTS[error.code ?? ''] ?? [400, TEXTS[400]];
  const body = JSON.stringify({ _resultflag: 0, message });
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Bad Request'}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      NO_SNIFF.join(': '),
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}
