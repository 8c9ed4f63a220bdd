import type { Db } from '../db/open';
import { prepared } from '../db/statements';

/** The stories' media: their HLS clips (playlists and segments) and their sound files. */
const STORY_MEDIA = ['/media/video/', '/media/audio/'];

/** Whether a request's address is a story's stream or sound (never the live stream or a picture). */
export function isStoryMedia(url: string): boolean {
  const pathName = url.split('?')[0];
  return STORY_MEDIA.some((prefix) => pathName.startsWith(prefix));
}

/** Whether the stories' streams are made to fail; off unless the stand-in switch turned it on. */
export function storyStreamsFail(db: Db): boolean {
  const row = prepared(db, "SELECT value FROM settings WHERE key = 'story_streams_fail'").get() as
    { value: string } | undefined;
  return row?.value === '1';
}

export function setStoryStreamsFail(db: Db, on: boolean): void {
  prepared(
    db,
    "INSERT INTO settings (key, value) VALUES ('story_streams_fail', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(on ? '1' : '0');
}
