import { View } from 'react-native';
import { createCallLog } from '../record';
import type { CameraPort, CameraViewProps, Recording } from './types';

/**
 * Grants by default; a recording ends with `recording` when `stopRecording` is called, when the
 * test calls `deliver`, or, as on the real cameras, when the view turns to the other side.
 * Uploads answer `uploadAnswer` once `finishUpload` is called.
 */
export function createFakeCamera() {
  const log = createCallLog();
  let finish: ((recording: Recording) => void) | undefined;
  let settleUpload: ((taken: boolean) => void) | undefined;

  function FakeCameraView(props: CameraViewProps) {
    if (port.view && port.view.facing !== props.facing) port.deliver();
    port.view = props;
    return <View testID={props.testID ?? 'camera-view'} />;
  }

  const port: CameraPort & {
    log: typeof log;
    granted: boolean;
    recording: Recording;
    uploadAnswer: boolean;
    /** The props the camera view was last drawn with. */
    view: CameraViewProps | undefined;
    deliver(): void;
    finishUpload(): void;
  } = {
    log,
    granted: true,
    recording: { uri: 'file:///recording.mp4' },
    uploadAnswer: true,
    view: undefined,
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
      port.deliver();
    },
    deliver() {
      finish?.(port.recording);
      finish = undefined;
    },
    uploadRecording(recording, address, mediaType, accessToken) {
      log.record('uploadRecording', recording, address, mediaType, accessToken);
      return new Promise<boolean>((resolve) => {
        settleUpload = resolve;
      });
    },
    finishUpload() {
      settleUpload?.(port.uploadAnswer);
      settleUpload = undefined;
    },
    discardRecording(recording) {
      log.record('discardRecording', recording);
    },
  };
  return port;
}
