/*
 * Tells the app whether a live stream is on and, if so, describes it in the shape of a story
 * record. The handler asks the content service for the on-air state first and loads the stream's
 * details after that. Refusal and success both carry a newslist array, so a reader of the reply
 * finds the same field either way.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { pictureUrl, wireDate } from '../../content/records';
import type { ContentService } from '../../content/service';
import { ok, refuse } from '../../http/envelope';
import { langOf } from '../../http/fields';
import type { LangCode } from '../../http/fields';
import { operation } from './route';

/** The live stream, while it is on air. */
export function liveRoutes(app: FastifyInstance, ctx: ServerContext, content: ContentService) {
  operation(app, '/live-streaming', async (f) => {
    const lang = langOf(f, 'lang');
    if (!(await content.isLiveOn()))
      return refuse('There is no live stream right now.', { data: { newslist: [] } });
    return ok({ data: { newslist: [await liveItem(ctx, content, lang)] } });
  });
}

async function liveItem(ctx: ServerContext, content: ContentService, lang: LangCode) {
  const info = await content.liveInfo(lang);
  // Without stored details the picture number falls back to 1, and the one address fills both
  // thumbnail fields.
  const picture = pictureUrl(ctx.publicUrl, 'story', info?.picture ?? 1);
  return {
    video_id: 'live',
    video_name: info?.headline ?? 'tavrelo Live',
    video_description: info?.description ?? '',
    rawDescription: `<p>${escapeText(info?.description ?? '')}</p>`,
    video_date: wireDate(new Date(ctx.now()).toISOString()),
    thumbnail_16_9: picture,
    video_rendition_thumbnail: picture,
    video_m3u8: `${ctx.publicUrl}/media/live/index.m3u8`,
    video_share_url: `${ctx.publicUrl}/watch-live`,
    duration: 0,
    type: 'Live',
    video_type: 'tavrelo Live',
    category_name: 'Live',
    parent_category: 'Live',
    is_comment: 0,
  };
}

function escapeText(value: string): string {
  // One pass over the text, so the ampersand of a new entity is not escaped again: "a<b & c"
  // becomes "a&lt;b &amp; c". Quotes stay as they are, which suits element text but not attribute
  // values.
  return value.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c);
}
