import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';
import type { TrackingPort } from './types';

// iOS shows the tracking prompt only to an app in front and active: not while the app is still
// starting, nor in the moment another prompt is going away.
const active = () =>
  new Promise<void>((resolve) => {
    if (AppState.currentState === 'active') return resolve();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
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
