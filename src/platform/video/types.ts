import type { ComponentType } from 'react';

export type VideoSource = { uri: string; kind: 'hls' | 'audio' | 'file' };

export type VideoProgress = { currentTime: number; duration: number };

export type VideoViewProps = {
  source: VideoSource | null;
  paused: boolean;
  muted: boolean;
  /** Keeps playing when the app goes to the background (audio mode). */
  playInBackground?: boolean;
  seekTo?: number;
  onReady?: () => void;
  onProgress?: (progress: VideoProgress) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  testID?: string;
};

export type VideoPort = { VideoView: ComponentType<VideoViewProps> };
