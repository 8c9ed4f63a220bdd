import type { ComponentType } from 'react';

export type CameraFacing = 'front' | 'back';

export type CameraViewProps = { facing: CameraFacing; torch: boolean; testID?: string };

/**
 * A finished recording: where the file is and, when the camera reports one, its codec as the
 * media subtype of the file ("webm" in the browser; iOS names its video codec, Android none).
 */
export type Recording = {
  uri: string;
  codec?: string;
  /** The file's length in bytes, where the camera knows it (the browser's does). */
  size?: number;
};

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
  /** The live camera picture; the recording operations act on the one that is shown. */
  CameraView: ComponentType<CameraViewProps>;
  /** Resolves when the recording stops, with the delivered file. */
  startRecording(): Promise<Recording>;
  stopRecording(): void;
  /**
   * Sends the recorded file as the body of a POST typed `mediaType`, with the sender's
   * `accessToken` as its bearer token when there is one; true when the address took it. Never
   * rejects.
   */
  uploadRecording(
    recording: Recording,
    address: string,
    mediaType: string,
    accessToken: string | null,
  ): Promise<boolean>;
  /** Removes the recorded file from the device. Never throws. */
  discardRecording(recording: Recording): void;
};
