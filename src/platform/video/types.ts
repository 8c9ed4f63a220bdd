import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** `hls`: an HLS playlist; `audio`: a sound file played without a picture; `file`: any other. */
export type VideoSource = { uri: string; kind: 'hls' | 'audio' | 'file' };

/**
 * The captions of a story: the language they are written in, and a side-loaded WebVTT file
 * where the story has one (the web draws that; phones draw the subtitles the stream carries).
 */
export type CaptionTrack = { uri?: string; language: string; label: string };

export type VideoProgress = { currentTime: number; duration: number };

/** `cover` fills the box and crops; `contain` fits the whole picture. */
export type ResizeMode = 'cover' | 'contain';

/**
 * What the system's media controls (lock screen, browser media hub, headset keys) show for the
 * story that plays, and what their buttons do.
 */
export type MediaSessionInfo = {
  title?: string;
  artist?: string;
  artwork?: string;
  onPlay?: () => void;
  onPause?: () => void;
  onPrevious?: () => void;
  onNext?: () => void;
};

/** What a player offers its owner besides its props. */
export type VideoHandle = {
  /**
   * Moves playback to a position in seconds, kept inside what the stream can reach. Asked before
   * the stream has loaded, it becomes the position playback starts from.
   */
  seek(seconds: number): void;
};

export type VideoViewProps = {
  source: VideoSource | null;
  /**
   * Which load of the source this is. A new key loads the source again from its start, and
   * reports its start and its length again, even when the address is the one already playing
   * (two stories cut from the same clip); the same key with the same source goes on as it is.
   */
  loadKey?: string | number;
  paused: boolean;
  muted: boolean;
  /** The captions that go with the source; none when absent. */
  textTrack?: CaptionTrack | null;
  /** Whether the captions are drawn over the picture; hidden unless told. */
  captionsShown?: boolean;
  /**
   * Whether the source has captions to draw, told as each source comes: the side-loaded file on
   * the web, the subtitles the stream carries on phones.
   */
  onCaptionsAvailable?: (available: boolean) => void;
  /** Shown until the first picture arrives, and as the picture of a sound file. */
  poster?: string;
  resizeMode?: ResizeMode;
  /** Keeps playing when the app goes to the background or the page is hidden (Audio mode). */
  playInBackground?: boolean;
  /** How often progress is reported while playing; 250 ms unless told. */
  progressIntervalMs?: number;
  /** The player started loading a new source. */
  onLoadStart?: () => void;
  /** The stream's length in seconds; 0 for a live stream, which has none. */
  onLoaded?: (duration: number) => void;
  /** The position: at a steady pace while playing, and where each seek lands, paused or not. */
  onProgress?: (progress: VideoProgress) => void;
  onBuffering?: (buffering: boolean) => void;
  onEnd?: () => void;
  /**
   * The source cannot be played: its address failed (no network, not found), or its media could
   * not be decoded. Nothing plays until it is loaded again (a new loadKey).
   */
  onError?: (message: string) => void;
  /**
   * The browser's stream player (hls.js, where the browser lacks HLS) could not be fetched, even
   * on a second try: this source shows only its poster until it is loaded again (a new loadKey).
   */
  onUnavailable?: () => void;
  /**
   * The platform refused to start playback with sound before the user touched the page; the
   * player went on muted and says so, so the mute control can show it.
   */
  onMutedByPlatform?: () => void;
  /** What the system's media controls show while this player plays; none when absent. */
  session?: MediaSessionInfo;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoHandle>;
};

export type VideoPort = {
  VideoView: ComponentType<VideoViewProps>;
  /**
   * Fetches ahead what a player needs to start (the browser's stream player, where the browser
   * does not play HLS by itself), so a story tapped starts within the tap. Never fails.
   */
  prepare(): Promise<void>;
};
