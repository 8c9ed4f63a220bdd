import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { appState } from '../appState';
import type { TrackingPort } from './types';

// iOS shows the tracking prompt only to an app in front and active: not while the app is still
// starting, nor in the moment another prompt is going away.
const active = () =>
  new Promise<void>((resolve) => {
    if (appState.isActive()) return resolve();
    const stop = appState.onActive(() => {
      stop();
      resolve();
    });
  });

export const tracking: TrackingPort = {
  async requestPermission() {
    if (Platform.OS !== 'ios') return;
    await active();
    await requestTrackingPermissionsAsync();
  },
};
