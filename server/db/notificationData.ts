import type { Data } from './engine';

/** One page of a language's notifications, the newest first. */
export function notificationPage(data: Data, lang: string, size: number, page: number) {
  return data.db
    .selectFrom('notifications')
    .select([
      'id',
      'kind',
      'header_title',
      'text',
      'story_id',
      'playlist_key',
      'picture',
      'created_at',
    ])
    .where('lang', '=', lang)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/** Whether a story was announced as breaking news in text only (no stream to play). */
export async function isTextOnlyBreaking(data: Data, storyId: number): Promise<boolean> {
  const row = await data.db
    .selectFrom('notifications')
    .select('id')
    .where('story_id', '=', storyId)
    .where('kind', '=', 'breaking')
    .where('no_stream', '=', 1)
    .executeTakeFirst();
  return row !== undefined;
}
