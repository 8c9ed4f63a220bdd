import type { ComponentType } from 'react';

export type CameraFacing = 'front' | 'back';

export type CameraViewProps = { facing: CameraFacing; torch: boolean; testID?: string };

/** A finished recording: where the file is and its media type (for example "video/mp4"). */
export type Recording = { uri: string; mimeType: string };

export type CameraPort = {
  /** Asks for the camera and the microphone; true when both are granted. */
  requestPermission(): Promise<boolean>;
  CameraView: ComponentType<CameraViewProps>;
  /** Resolves when the recording stops, with the delivered file. */
  startRecording(): Promise<Recording>;
  stopRecording(): void;
};
