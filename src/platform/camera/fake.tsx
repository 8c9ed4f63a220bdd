import { View } from 'react-native';
import { createCallLog } from '../record';
import type { CameraPort, CameraViewProps, Recording } from './types';

function FakeCameraView({ testID = 'camera-view' }: CameraViewProps) {
  return <View testID={testID} />;
}

/** Grants by default; a recording ends with `recording` when `stopRecording` is called. */
export function createFakeCamera() {
  const log = createCallLog();
  let finish: ((recording: Recording) => void) | undefined;
  const port: CameraPort & { log: typeof log; granted: boolean; recording: Recording } = {
    log,
    granted: true,
    recording: { uri: 'file:///recording.mp4', mimeType: 'video/mp4' },
    async requestPermission(rationale) {
      log.record('requestPermission', rationale);
      return port.granted;
    },
    CameraView: FakeCameraView,
    startRecording() {
      log.record('startRecording');
      return new Promise<Recording>((resolve) => {
        finish = resolve;
      });
    },
    stopRecording() {
      log.record('stopRecording');
      finish?.(port.recording);
      finish = undefined;
    },
  };
  return port;
}
