import { StyleSheet, View } from 'react-native';
import { deferredComponent } from '../deferred';
import { loadOnce } from '../loadOnce';
import type { CameraPort, CameraViewProps } from './types';

// The browser's camera code comes in a chunk of its own, fetched when the recorder first asks
// for it, so the first screen does not carry it. A fetch that failed is made again on the next
// ask.
const load = loadOnce(() => import('./webCamera').then((m) => m.webCamera));

function Dark({ testID }: CameraViewProps) {
  return <View testID={testID} style={styles.fill} />;
}

const view = deferredComponent('camera view', () => load().then((c) => c.CameraView), Dark);

export const camera: CameraPort = {
  requestPermission: (rationale) =>
    load()
      .then((c) => c.requestPermission(rationale))
      .catch(() => false),
  CameraView: view.Component,
  startRecording: () => load().then((c) => c.startRecording()),
  stopRecording: () => void load().then((c) => c.stopRecording()),
  uploadRecording: (...upload) =>
    load()
      .then((c) => c.uploadRecording(...upload))
      .catch(() => false),
  discardRecording: (recording) => void load().then((c) => c.discardRecording(recording)),
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
