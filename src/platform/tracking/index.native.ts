/*
 * Asks for tracking permission on iOS only; elsewhere the promise resolves without a prompt.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type { TrackingPort } from './types';

export const tracking: TrackingPort = {
  async requestPermission() {
    if (Platform.OS === 'ios') await requestTrackingPermissionsAsync();
  },
};
