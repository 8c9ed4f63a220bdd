import * as Location from 'expo-location';
import type { PositionPort } from './types';

// The user is asked once a run; a later reading takes the answer as it stands (Android would
// put the question again after a first refusal).
let asked = false;

export const position: PositionPort = {
  async getCurrentPosition(timeoutMs) {
    const ask = !asked;
    asked = true;
    const { granted } = ask
      ? await Location.requestForegroundPermissionsAsync()
      : await Location.getForegroundPermissionsAsync();
    if (!granted) throw new Error('position refused');
    const reading = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('position timed out')), timeoutMs),
    );
    const { coords } = await Promise.race([reading, timeout]);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
