/*
 * Looks stories up in several ways and wraps them in the reply shape each operation's reader
 * expects. Each handler parses its fields, asks the content service, and refuses or reports
 * failure when nothing is found. The service does the lookups, and the handlers keep no state
 * between requests.
 */
import type { FastifyInstance } from 'fastify';
import { parseIds } from '../../content/records';
import type { ContentService } from '../../content/service';
import { ok, refuse } from '../../http/envelope';
import { filled, text, whole } from '../../http/fields';
import { operation } from './route';

/** Stories by id, by type and by partner channel, and a story's share message. */
export function storyRoutes(app: FastifyInstance, content: ContentService): void {
  operation(app, '/video-list', async (f) => {
    // A share_id that finds a playlist takes precedence, and videoids_csv is then ignored.
    const shared = await content.sharedList(filled(f, 'share_id'));
    const ids = shared ? parseIds(shared.story_ids) : parseIds(text(f, 'videoids_csv'));
    const newslist = await content.storiesByIds(ids);
    // Ids that match nothing and a request without ids end in the same refusal.
    if (newslist.length === 0) return refuse('No videos found.', { data: { newslist: [] } });
    return ok({ data: { newslist } });
  });

  operation(app, '/partner-detail', async (f) => {
    const slug = filled(f, 'slug');
    // The field called offset is used as the page size, here and in the last operation below; the
    // position comes from pageNumber.
    const size = whole(f, 'offset', 10, 1, 50);
    const page = whole(f, 'pageNumber', 1, 1, 100000);
    if (!slug) return refuse('Please name a partner channel.');
    // The language goes on as sent, possibly undefined, without passing through langOf as in other
    // routes.
    const found = await content.partnerPage(slug, text(f, 'lang'), size, page);
    if (!found) return refuse('No such partner channel.', { data: { newslist: [] } });
    const { partner, newslist } = found;
    // The partner may be absent even though a page was found; the reply then names it by the
    // requested slug alone.
    return ok({
      data: {
        newslist,
        partner: partner ? { name: partner.name, name_slug: slug } : { name_slug: slug },
      },
    });
  });

  operation(app, '/breaking-news', async (f) => {
    const story = await content.story(parseIds(text(f, 'video_id'), 1)[0]);
    if (!story) return refuse('No such story.', { data: { newslist: [] } });
    // A breaking story may be text only; the player reads "null" as no stream.
    const m3u8 = (await content.isTextOnlyBreaking(story.video_id)) ? 'null' : story.video_m3u8;
    // The stream choice is added as m3u8 beside the record's own video_m3u8, which stays
    // unchanged.
    return ok({ data: { newslist: [{ ...story, m3u8 }] } });
  });

  operation(app, '/videoshareurl', async (f) => {
    const story = await content.story(parseIds(text(f, 'video_id'), 1)[0]);
    if (!story) return refuse('No such story.');
    // The link is always the story's own; the one the app sends back is not trusted.
    const message = `${story.video_name}$${story.video_name}\nWatch it on tavrelo: ${story.video_share_url}`;
    // The name stands on both sides of the dollar sign: a story named "Rain" gives "Rain$Rain", a
    // line break and then the link sentence.
    return ok({ data: { sharing_message: message, share_url: story.video_share_url } });
  });

  operation(app, '/addvideolist', async (f) => {
    const size = whole(f, 'offset', 10, 1, 50);
    const page = whole(f, 'pageNumber', 1, 1, 100000);
    const pick = await content.videoTypePick(text(f, 'type'), text(f, 'name'), text(f, 'id'));
    // Both replies of this operation are flat, with the stories under response and not under
    // data.newslist.
    if (!pick) return { _resultflag: 0, message: 'Unknown video type.', response: [] };
    const response = await content.pickedStories(pick, size, page);
    return { _resultflag: 1, message: 'success', response };
  });
}
