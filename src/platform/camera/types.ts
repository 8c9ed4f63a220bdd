import type { ComponentType } from 'react';

export type CameraFacing = 'front' | 'back';

export type CameraViewProps = { facing: CameraFacing; torch: boolean; testID?: string };

export type CameraPort = {
  requestPermission(): Promise<boolean>;
  CameraView: ComponentType<CameraViewProps>;
  startRecording(): Promise<{ uri: string }>;
  stopRecording(): void;
};
