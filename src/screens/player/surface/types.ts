import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { NewsItem } from '@/backend/records';
import type { VideoHandle } from '@/platform/video/types';

/** How the players differ in their surface: taps, seeking, full screen and orientation. */
export type SurfaceVariant = 'playlist' | 'linked' | 'category' | 'preview';

/** The surface's fields, kept by the owning screen (it reads them for its events). */
export type SurfaceState = {
  paused: boolean;
  mute: boolean;
  overlay: boolean;
  fullScreen: boolean;
  /** Seconds, as the player last reported them; the playlist player sets 0.1 at each story. */
  duration: number;
  /** Position divided by duration, as last reported. */
  progress: number;
};

/** What the owning screen holds and hands to the surface: its state and the ways to change it. */
export type SurfaceController = {
  state: SurfaceState;
  setPaused(paused: boolean): void;
  setMute(mute: boolean): void;
  /** Opening the mode menu hides the controls. */
  hideOverlay(): void;
  /**
   * A control took the keyboard's focus (true) or lost it (false): the controls stay shown while
   * one has it, and hide as after a tap once it has gone.
   */
  holdOverlay(held: boolean): void;
  /** The playlist player's story change. */
  setDuration(seconds: number): void;
  /** Seeks the player to a position in seconds (preview skips, the live stream's start). */
  seek(seconds: number): void;
  /**
   * Leaves full screen as the hardware back button does (the platform's full screen, portrait,
   * status bar, paused kept).
   */
  leaveFullScreen(): void;

  // Added for the preview's taps and for <PlayerSurface/> itself.

  /** Shows the controls and hides them this much later; the timer is never cancelled. */
  showOverlay(hideAfterMs: number): void;
  /** The playback position in seconds, as last reported (or last sought). */
  currentTime(): number;
  /** The full-screen control: enters or leaves, with the status bar and orientation steps. */
  toggleFullScreen(): void;
  /** A tap on either half while the controls are hidden. */
  tapHalf(): void;
  /** A slider value change while dragging: seeks (where the player does) and re-times hiding. */
  slide(value: number): void;
  /** The player's reports. */
  reportLoaded(duration: number): void;
  reportProgress(seconds: number): void;
  /** The platform refused sound before the first touch and the player went on muted. */
  reportMutedByPlatform(): void;
  /** The player the surface draws; `seek` goes to it. */
  videoRef: RefObject<VideoHandle | null>;
  /** The surface's own view, which a browser's full screen shows. */
  surfaceRef: RefObject<View | null>;
};

export type PlayerSurfaceProps = {
  controller: SurfaceController;
  variant: SurfaceVariant;
  story: NewsItem | undefined;
  /**
   * Changes with each change of the current story: a new key plays the story from its start,
   * even on the stream of the story before; the same story picked again keeps its key.
   */
  storyKey?: number;
  /** In Text mode the surface is not shown at all. */
  mode: 'Video' | 'Audio';
  onPrevious(): void;
  onNext(): void;
  onEnd(): void;
  /** Observed by the screen for its events. */
  onPlayPausePressed?(pausedNow: boolean): void;
  onSliderMoved?(value: number): void;
  onFullScreenToggled?(entered: boolean): void;
  /** Loaded report, after `duration` has been set. */
  onLoaded?(duration: number): void;
  /** The preview's taps replace the tap halves (single and double taps, 5 s skips). */
  onTapHalf?(half: 'left' | 'right'): void;
  testID?: string;
};
