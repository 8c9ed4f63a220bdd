/*
 * Answers the device port on phones from Expo, turning a missing iOS vendor id into an empty
 * string.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DevicePort } from './types';

export const device: DevicePort = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  async getUniqueId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId();
  },
};
