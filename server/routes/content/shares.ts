/*
 * Turns a list of chosen stories into a shareable link, and turns such a link back into stories.
 * Making a share checks the sent JSON in shareEntries before the content service stores anything.
 * Opening a link tries it as a playlist and then as a single story, and both outcomes answer with
 * the same newslist, title and share_id fields.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { parseIds } from '../../content/records';
import type { ContentService, ShareEntry } from '../../content/service';
import { shareLink } from '../../content/shares';
import { ok, refuse } from '../../http/envelope';
import { langOf, text } from '../../http/fields';
import type { LangCode } from '../../http/fields';
import { operation } from './route';

/** Shared playlists: opening one by its link, and making one of chosen stories. */
export function shareRoutes(app: FastifyInstance, ctx: ServerContext, content: ContentService) {
  operation(app, '/get-shared-newslist-android-v2', async (f) => {
    const link = text(f, 'share_url');
    const shared = await content.sharedList(link);
    if (shared) {
      const newslist = await content.storiesByIds(parseIds(shared.story_ids));
      return ok({ data: { newslist, title: shared.title, share_id: shared.id } });
    }
    // A shared story's link plays that one story.
    const story = await content.storyOfLink(link);
    if (!story) return refuse('This shared playlist was not found.', { data: { newslist: [] } });
    // A null share_id tells this reply apart from a stored playlist, which carries its id.
    return ok({ data: { newslist: [story], title: story.video_name, share_id: null } });
  });

  operation(app, '/create-share-url', async (f) => {
    const lang = langOf(f, 'lang');
    const entries = shareEntries(text(f, 'video_json'));
    if (!entries) return refuse('Please choose at least one video.');
    // The second argument asks for one id at most; with no readable id the index gives undefined
    // and the share is made without a playlist.
    const playlistId = parseIds(text(f, 'playlist_id'), 1)[0];
    const shared = await content.share(lang, entries, playlistId, sharedTitle(lang), ctx.nowIso());
    // Entries that were readable may still yield no share, so the same refusal is repeated here.
    if (!shared) return refuse('Please choose at least one video.');
    const link = shareLink(content.publicUrl, shared.id);
    // The dollar sign in the message parts the title from the text: a share of 3 titled "Mix"
    // reads "Mix$Watch 3 stories on tavrelo: " and then the link.
    const count = shared.count === 1 ? '1 story' : `${shared.count} stories`;
    return ok({
      data: {
        sharing_message: `${shared.title}$Watch ${count} on tavrelo: ${link}`,
        share_url: link,
        share_id: shared.id,
      },
    });
  });
}

function sharedTitle(lang: LangCode): string {
  return { en: 'My tavrelo playlist', hi: 'मेरी tavrelo प्लेलिस्ट', bn: 'আমার tavrelo প্লেলিস্ট' }[lang];
}

/** `{"playlist":[{video_id, isComment, video_type?}, …]}` as sent; undefined when unreadable. */
function shareEntries(json: string | undefined): ShareEntry[] | undefined {
  if (!json) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return undefined;
  }
  // Valid JSON may still be null or a bare number; both end as undefined here and fail the array
  // test below.
  const list = (parsed as { playlist?: unknown } | null)?.playlist;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entries: ShareEntry[] = [];
  // Skipped entries count towards the 50: of 60 sent, with 10 unusable among the first 50, 40
  // remain.
  for (const entry of list.slice(0, 50)) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Record<string, unknown>;
    const id = parseIds(String(e.video_id ?? ''), 1)[0];
    if (id === undefined) continue;
    // Number() lets 1, "1" and true count as a comment, and other values become 0.
    entries.push({
      video_id: id,
      isComment: Number(e.isComment) === 1 ? 1 : 0,
      video_type: typeof e.video_type === 'string' ? e.video_type.slice(0, 100) : '',
    });
  }
  // A list whose entries were all dropped is reported like an unreadable one, so the caller
  // refuses it.
  return entries.length ? entries : undefined;
}
