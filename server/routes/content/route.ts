import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { ReplyCache } from '../../content/replyCache';
import { sendJson } from '../../http/encodedReply';
import { fieldsOf, langOf } from '../../http/fields';
import type { Fields, LangCode } from '../../http/fields';

// The app sends each operation as a GET with a query or as a POST with a form or JSON.
const ANY: HTTPMethods[] = ['GET', 'POST'];

/** An operation answered from its fields alone. */
export function operation(
  app: FastifyInstance,
  url: string,
  answer: (fields: Fields, request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
): void {
  app.route({
    method: ANY,
    url,
    handler: (request, reply) => answer(fieldsOf(request), request, reply),
  });
}

/**
 * An operation whose reply is built from content alone, the same for every reader of a language
 * (none of these reads the caller's token): serialised once per language and kept until the
 * content changes. The language is the first of `langFields` that names one.
 */
export function contentReply(
  app: FastifyInstance,
  replies: ReplyCache,
  url: string,
  langFields: string[],
  build: (lang: LangCode) => Promise<unknown>,
): void {
  operation(app, url, async (fields, request, reply) => {
    const lang = langOf(fields, ...langFields);
    return sendJson(request, reply, await replies.reply(`${url} ${lang}`, () => build(lang)));
  });
}
