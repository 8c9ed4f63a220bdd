/*
 * Asks for foreground permission, then reads the phone's position once, rejecting on refusal or
 * time-out.
 */
import * as Location from 'expo-location';
import type { PositionPort } from './types';

export const position: PositionPort = {
  async getCurrentPosition(timeoutMs) {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) throw new Error('position refused');
    const reading = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    // Started only after the permission question is settled, so the time a user takes to answer
    // does not count against `timeoutMs`.
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('position timed out')), timeoutMs),
    );
    const { coords } = await Promise.race([reading, timeout]);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
