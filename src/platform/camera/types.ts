import type { ComponentType } from 'react';

export type CameraFacing = 'front' | 'back';

export type CameraViewProps = { facing: CameraFacing; torch: boolean; testID?: string };

/** A finished recording: where the file is and its media type (for example "video/mp4"). */
export type Recording = { uri: string; mimeType: string };

/** The explanation Android shows before its permission prompt. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type CameraPort = {
  /** Asks for the camera and the microphone; true only when granted. Never rejects. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  CameraView: ComponentType<CameraViewProps>;
  /** Resolves when the recording stops, with the delivered file. */
  startRecording(): Promise<Recording>;
  stopRecording(): void;
};
