import { currentLanguage, isLanguageCode } from '@/i18n';
import type { NewsItem } from '@/backend/records';
import type { CaptionTrack, VideoSource } from '@/platform/video/types';

const HLS = /\.m3u8(?:[?#]|$)/i;

const usable = (uri: unknown): uri is string => typeof uri === 'string' && uri.trim() !== '';

/**
 * What the surface plays: the story's stream in Video mode; in Audio mode its sound file, played
 * without a picture, or (where a player has no sound files) the stream again. A story without
 * one gives the player nothing to load.
 */
export function surfaceSource(
  story: NewsItem | undefined,
  mode: 'Video' | 'Audio',
  audioFile: boolean,
): VideoSource | null {
  if (mode === 'Audio' && audioFile)
    return usable(story?.video_mp3) ? { uri: story.video_mp3, kind: 'audio' } : null;
  return streamSource(story?.video_m3u8);
}

/** A video address as a source: HLS by its playlist ending, anything else as a plain file. */
export function streamSource(uri: unknown): VideoSource | null {
  if (!usable(uri)) return null;
  return { uri, kind: HLS.test(uri) ? 'hls' : 'file' };
}

/**
 * The story's captions, in its language, with its WebVTT file where it has one; a sound file has
 * none. A story whose language is none of the app's gives the interface's.
 */
export function captionTrack(
  story: NewsItem | undefined,
  source: VideoSource | null,
  label: string,
): CaptionTrack | null {
  if (!source || source.kind === 'audio') return null;
  const language = isLanguageCode(story?.lang) ? story.lang : currentLanguage();
  return usable(story?.video_vtt) ? { uri: story.video_vtt, language, label } : { language, label };
}
