import type { FastifyInstance } from 'fastify';
import type { ContentService } from '../../content/service';
import { sendJson } from '../../http/encodedReply';
import { langOf, text, whole } from '../../http/fields';
import { operation } from './route';

/**
 * The stories search. A page is built from content alone too: kept per language, text, page
 * size and page (among the recently asked) until the content changes, and compressed once per
 * encoding.
 */
export function searchRoutes(app: FastifyInstance, content: ContentService): void {
  operation(app, '/desktop/search', async (f, request, reply) => {
    const lang = langOf(f, 'lang');
    const key = (text(f, 'key') ?? '').trim().slice(0, 100);
    const size = whole(f, 'limit', 20, 1, 50);
    const page = whole(f, 'pageNumber', 1, 1, 100000);
    const kept = await content.replies.queryReply(
      JSON.stringify(['search', lang, key, size, page]),
      async () => {
        const videos = key ? await content.search(lang, key, size, page) : [];
        return { statusCode: 200, message: 'success', response: { videos, pageNumber: page } };
      },
    );
    return sendJson(request, reply, kept);
  });
}
