import type { FastifyInstance } from 'fastify';
import type { ContentService } from '../../content/service';
import { ok } from '../../http/envelope';
import { contentReply } from './route';

// A category's id carries its language, so the list request (which sends no language) gets
// the stories of the language the category was shown in.
function categoryType(lang: string, row: { key: string; title: string }) {
  return { title: row.title, type: 'category', categoryId: `${lang}-${row.key}`, partnerId: null };
}

/** The rows, lists and groups a language's screens open on, the same for every reader. */
export function feedRoutes(app: FastifyInstance, content: ContentService): void {
  const kept = (url: string, langFields: string[], build: Parameters<typeof contentReply>[4]) =>
    contentReply(app, content.replies, url, langFields, build);

  kept('/home', ['lang'], async (lang) => ok({ data: await content.homeRows(lang) }));

  kept('/playlist', ['lang'], async (lang) => ok({ data: await content.personalPlaylist(lang) }));

  kept('/discover-v4', ['lang'], async (lang) => ok({ data: await content.discoverGroups(lang) }));

  kept('/app-header', ['lang'], async (lang) => ({
    _resultflag: 1,
    message: 'success',
    response: (await content.homeCategories(lang)).map((r) => categoryType(lang, r)),
  }));

  kept('/addvideotypelist', ['languageCode', 'lang'], async (lang) => {
    const { categories, others } = await content.videoTypes(lang);
    return {
      _resultflag: 1,
      message: 'success',
      response: [
        ...categories.map((r) => categoryType(lang, r)),
        ...others.map((o) => ({
          title: o.title,
          type: o.type,
          categoryId: '',
          partnerId: o.partner_slug,
        })),
      ],
    };
  });
}
