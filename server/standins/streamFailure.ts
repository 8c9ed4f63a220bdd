import type { Data } from '../db/engine';
import { setSetting, settingOf } from '../db/settingData';

/** The stories' media: their HLS clips (playlists and segments) and their sound files. */
const STORY_MEDIA = ['/media/video/', '/media/audio/'];

/** Whether a request's address is a story's stream or sound (never the live stream or a picture). */
export function isStoryMedia(url: string): boolean {
  const pathName = url.split('?')[0];
  return STORY_MEDIA.some((prefix) => pathName.startsWith(prefix));
}

/** Whether the stories' streams are made to fail; off unless the stand-in switch turned it on. */
export async function storyStreamsFail(data: Data): Promise<boolean> {
  return (await settingOf(data, 'story_streams_fail')) === '1';
}

export async function setStoryStreamsFail(data: Data, on: boolean): Promise<void> {
  await setSetting(data, 'story_streams_fail', on ? '1' : '0');
}
