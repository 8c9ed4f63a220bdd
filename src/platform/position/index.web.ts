import type { PositionPort } from './types';

export const position: PositionPort = {
  getCurrentPosition(timeoutMs) {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no geolocation'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: timeoutMs, maximumAge: 60_000 },
      );
      return undefined;
    });
  },
};
