/*
 * Reads a language and a page position from the request, fetches that page of rows from the
 * content service and reshapes each row for the wire. Row order is kept as the service gives it.
 */
import type { FastifyInstance } from 'fastify';
import { pictureUrl, wireDate } from '../../content/records';
import type { ContentService } from '../../content/service';
import { shareLink } from '../../content/shares';
import { langOf, whole } from '../../http/fields';
import type { LangCode } from '../../http/fields';
import { operation } from './route';

/**
 * Taken from the service's own return type, so the row shape is declared in one place.
 */
type NotificationRow = Awaited<ReturnType<ContentService['notifications']>>[number];

/** A page of a language's notifications, the newest first. */
export function notificationRoutes(app: FastifyInstance, content: ContentService): void {
  operation(app, '/notification', async (f) => {
    const lang = langOf(f, 'lang_code', 'lang');
    const size = whole(f, 'record', 20, 1, 50);
    const page = whole(f, 'page_number', 1, 1, 100000);
    const rows = await content.notifications(lang, size, page);
    return {
      _resultflag: 1,
      message: 'success',
      data: rows.map((n) => notificationItem(content.publicUrl, lang, n)),
    };
  });
}

function notificationItem(base: string, lang: LangCode, n: NotificationRow) {
  // A breaking row keeps the type Video and is marked by is_breaking alone. A link needs both the
  // playlist kind and a key: key "k7" in Hindi is shared as "hi-k7", and other rows get an empty
  // share_url.
  const playlist = n.kind === 'playlist';
  return {
    notification_id: n.id,
    type: playlist ? 'Playlist' : 'Video',
    is_breaking: n.kind === 'breaking' ? 1 : 0,
    header_title: n.header_title,
    title: n.text,
    video_id: n.story_id ?? '',
    share_url: playlist && n.playlist_key ? shareLink(base, `${lang}-${n.playlist_key}`) : '',
    thumbimage: pictureUrl(base, 'story', n.picture),
    created_On: wireDate(n.created_at),
  };
}
