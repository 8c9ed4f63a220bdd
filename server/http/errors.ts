import type { FastifyError, FastifyInstance } from 'fastify';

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
