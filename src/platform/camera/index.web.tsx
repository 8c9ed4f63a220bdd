import { View } from 'react-native';
import type { CameraPort } from './types';

// Filled in with the platform's camera; until then it is never granted.
export const camera: CameraPort = {
  requestPermission: async () => false,
  CameraView: () => <View />,
  startRecording: () => Promise.reject(new Error('No camera here.')),
  stopRecording: () => undefined,
};
