/*
 * Runs followSubtitles against an in-memory player, once with Android's rules and once with those
 * of iOS, and checks which language ends up drawn. load() swaps the track list, clears the
 * selection and then sends its events synchronously, so the follower has chosen again by the time
 * load() returns and drawn can be read at once. The first test stops one follower before starting
 * the next on the same player, because two would both write subtitleTrack.
 */
import type { SubtitleTrack, VideoPlayerEvents } from 'expo-video';
import { followSubtitles } from './streamSubtitles';
import type { SubtitlePlayer } from './streamSubtitles';

type Subscription = ReturnType<SubtitlePlayer['addListener']>;
type Platform = 'android' | 'ios';

/**
 * expo-video's player as its declarations and docs have it: a loaded source brings its own
 * tracks and starts with none drawn; only a track from `availableSubtitleTracks` selects
 * anything (Android matches by id, iOS by label and language). `sourceLoad` carries the list;
 * iOS then sends `availableSubtitleTracksChange` each time, Android only when the list differs.
 */
class StandInPlayer implements SubtitlePlayer {
  availableSubtitleTracks: SubtitleTrack[] = [];
  private selected: SubtitleTrack | null = null;
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();

  constructor(private readonly platform: Platform) {}

  get subtitleTrack(): SubtitleTrack | null {
    return this.selected;
  }

  /**
   * Keeps the player's own object, found by the platform's rule in the current list; null or a
   * track without a match leaves nothing selected. On Android, "1:hi" finds nothing once ['en',
   * 'bn'] is loaded, whose ids are "0:en" and "1:bn".
   */
  set subtitleTrack(track: SubtitleTrack | null) {
    this.selected =
      this.availableSubtitleTracks.find(
        (own) =>
          track !== null &&
          (this.platform === 'android'
            ? own.id === track.id
            : own.label === track.label && own.language === track.language),
      ) ?? null;
  }

  addListener<E extends keyof VideoPlayerEvents>(
    name: E,
    listener: VideoPlayerEvents[E],
  ): Subscription {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener as (payload: never) => void);
    return { remove: () => void set.delete(listener as (payload: never) => void) };
  }

  private emit<E extends keyof VideoPlayerEvents>(
    name: E,
    payload: Parameters<VideoPlayerEvents[E]>[0],
  ) {
    for (const listener of this.listeners.get(name) ?? []) {
      (listener as (p: typeof payload) => void)(payload);
    }
  }

  /** A new source has loaded with these subtitles. */
  load(languages: string[]) {
    const old = this.availableSubtitleTracks;
    this.availableSubtitleTracks = languages.map((language, index) => ({
      id: `${index}:${language}`,
      language,
      label: `label ${language}`,
    }));
    // Cleared before the events go out: clearing afterwards would wipe the choice a listener has
    // just made.
    this.selected = null;
    const availableSubtitleTracks = this.availableSubtitleTracks;
    this.emit('sourceLoad', {
      videoSource: null,
      duration: 12,
      availableVideoTracks: [],
      availableAudioTracks: [],
      availableSubtitleTracks,
    });
    // An id joins position and language, so order counts too. Loading ALL twice compares
    // "0:en,1:hi,2:bn" with itself, and Android then sends sourceLoad alone.
    const changed = old.map((t) => t.id).join() !== availableSubtitleTracks.map((t) => t.id).join();
    if (this.platform === 'ios' || changed) {
      this.emit('availableSubtitleTracksChange', {
        availableSubtitleTracks,
        oldAvailableSubtitleTracks: old,
      });
    }
  }

  get drawn() {
    return this.selected?.language ?? null;
  }
}

describe.each<Platform>(['android', 'ios'])("the phone's stream subtitles on %s", (platform) => {
  const ALL = ['en', 'hi', 'bn'];

  it("draws the captions' language while shown, through every source, and none while hidden", () => {
    const player = new StandInPlayer(platform);
    player.load(ALL);
    let stop = followSubtitles(player, false, 'hi');
    expect(player.drawn).toBeNull();
    player.load(ALL);
    expect(player.drawn).toBeNull();

    stop();
    const available = jest.fn();
    stop = followSubtitles(player, true, 'hi', available);
    expect(player.drawn).toBe('hi');
    expect(available).toHaveBeenLastCalledWith(true);
    // the next story streams another clip with the same renditions
    player.load(ALL);
    expect(player.drawn).toBe('hi');
    // Without Hindi in the list the choice falls back to the first track, here English; the empty
    // list after it leaves null and reports false.
    player.load(['en', 'bn']);
    expect(player.drawn).toBe('en');
    player.load([]);
    expect(player.drawn).toBeNull();
    expect(available).toHaveBeenLastCalledWith(false);

    stop();
    stop = followSubtitles(player, false, 'hi');
    player.load(ALL);
    expect(player.drawn).toBeNull();
    stop();
  });

  it.each([
    ['a regional tag', ['en', 'hi-IN'], 'hi', 'hi-IN'],
    ['another case', ['EN', 'BN'], 'bn', 'BN'],
    ['no language asked', ['bn', 'en'], undefined, 'bn'],
  ])('matches the language by its first tag: %s', (_case, languages, language, drawn) => {
    const player = new StandInPlayer(platform);
    const stop = followSubtitles(player, true, language);
    // Loaded after following began, when the list was still empty, so the choice comes from the
    // events. "hi-IN" is cut to "hi" before comparing, and with no language asked the first track
    // wins.
    player.load(languages);
    expect(player.drawn).toBe(drawn);
    stop();
  });

  it('lets the player be once it stops following', () => {
    const player = new StandInPlayer(platform);
    // Stopped at once: a listener left behind would draw Hindi on the load that follows.
    followSubtitles(player, true, 'hi')();
    player.load(ALL);
    expect(player.drawn).toBeNull();
  });
});
