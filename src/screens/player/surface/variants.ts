import type { SurfaceVariant } from './types';

/** How one player's surface behaves where the players differ. */
export type SurfaceRules = {
  /** Audio mode plays the sound file, audio-only, going on in the background. */
  audioFile: boolean;
  /** A tap on a half shows the controls for this long. */
  tapHideMs: number;
  /** The tap's hiding is the pending one a slider move replaces, not a timer of its own. */
  sliderReplacesTapTimer: boolean;
  /** Moving the slider seeks to value × duration. */
  sliderSeeks: boolean;
  /** The full-screen control starts playback, both ways. */
  fullScreenPlays: boolean;
  /** Landscape is locked this long after entering full screen; 0 is at once. */
  landscapeDelayMs: number;
};

export const SLIDER_HIDE_MS = 3000;

export const SURFACE_RULES: Record<SurfaceVariant, SurfaceRules> = {
  playlist: {
    audioFile: true,
    tapHideMs: 1000,
    sliderReplacesTapTimer: false,
    sliderSeeks: true,
    fullScreenPlays: true,
    landscapeDelayMs: 50,
  },
  linked: {
    audioFile: true,
    tapHideMs: 3000,
    sliderReplacesTapTimer: true,
    sliderSeeks: true,
    fullScreenPlays: false,
    landscapeDelayMs: 0,
  },
  category: {
    audioFile: true,
    tapHideMs: 3000,
    sliderReplacesTapTimer: true,
    sliderSeeks: true,
    fullScreenPlays: false,
    landscapeDelayMs: 0,
  },
  // The preview's own tap detector shows the controls (controller.showOverlay); its slider only
  // keeps the controls up, and its Audio mode is the stream's sound under the picture.
  preview: {
    audioFile: false,
    tapHideMs: 3000,
    sliderReplacesTapTimer: false,
    sliderSeeks: false,
    fullScreenPlays: false,
    landscapeDelayMs: 0,
  },
};
