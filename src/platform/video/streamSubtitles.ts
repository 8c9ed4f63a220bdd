import type { SubtitleTrack, VideoPlayer } from 'expo-video';

/** What the phone's captions need of expo-video's player. */
export type SubtitlePlayer = Pick<
  VideoPlayer,
  'availableSubtitleTracks' | 'subtitleTrack' | 'addListener'
>;

/** "hi-IN", "hi_IN" and "HI" are all Hindi. */
const primary = (language: string) => language.split(/[-_]/)[0]?.toLowerCase() ?? '';

/** The stream's subtitles in the language (its first tag, in any case), else its first ones. */
export function subtitleIn(
  tracks: readonly SubtitleTrack[],
  language: string | undefined,
): SubtitleTrack | null {
  const wanted = language ? primary(language) : undefined;
  return tracks.find((track) => primary(track.language) === wanted) ?? tracks[0] ?? null;
}

/**
 * Draws the subtitles the stream carries while they are to be shown, in the captions' language,
 * and none while hidden. The choice is made again as each source loads and whenever its list of
 * tracks changes: a player starts every source with none, and a track is picked from the
 * player's own list, as only those select anything. Each time, `onAvailable` hears whether the
 * stream has any. Gives what stops following.
 */
export function followSubtitles(
  player: SubtitlePlayer,
  shown: boolean,
  language: string | undefined,
  onAvailable?: (available: boolean) => void,
): () => void {
  const choose = (tracks: readonly SubtitleTrack[]) => {
    player.subtitleTrack = shown ? subtitleIn(tracks, language) : null;
    onAvailable?.(tracks.length > 0);
  };
  choose(player.availableSubtitleTracks);
  const subscriptions = [
    player.addListener('sourceLoad', ({ availableSubtitleTracks }) =>
      choose(availableSubtitleTracks),
    ),
    player.addListener('availableSubtitleTracksChange', ({ availableSubtitleTracks }) =>
      choose(availableSubtitleTracks),
    ),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
