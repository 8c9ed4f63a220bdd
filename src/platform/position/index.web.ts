import type { PositionPort } from './types';

/** Whether the page already holds the user's leave to read the position. */
async function allowed(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

const read = (timeoutMs: number) =>
  new Promise<{ latitude: number; longitude: number }>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message)),
      { timeout: timeoutMs, maximumAge: 60_000 },
    );
  });

// A browser asks the user the first time a page reads the position (Safari at once, at the
// first visit), so a reading that no feature of the page needs is made only with leave given.
export const position: PositionPort = {
  async getCurrentPosition(timeoutMs, request = {}) {
    if (typeof navigator === 'undefined' || !navigator.geolocation)
      throw new Error('no geolocation');
    if (request.mayAsk === false && !(await allowed())) throw new Error('position not asked for');
    return read(timeoutMs);
  },
};
