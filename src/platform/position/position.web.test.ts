/*
 * Checks when the web adapter may reach the browser's geolocation, which is replaced by a fake
 * that counts its calls.
 */
import { position } from './index.web';

// The browser's position service and its permission state, as a page that never answers a
// prompt (a first visit in Safari asks at once).
function browserPosition(state: PermissionState) {
  // Answers at once, so a reading fails here only if the adapter itself rejects it.
  const getCurrentPosition = jest.fn((found: PositionCallback) =>
    found({ coords: { latitude: 22.5, longitude: 88.3 } } as GeolocationPosition),
  );
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state }) },
    configurable: true,
  });
  return getCurrentPosition;
}

describe("the browser's position", () => {
  // The columns are name, permission state, `mayAsk` and whether geolocation is reached. With
  // "prompt" and false, the permission query does not say "granted", so the adapter rejects first;
  // with true, it reads without querying the permission.
  it.each<[string, PermissionState, boolean, boolean]>([
    ['not yet allowed, a by-the-way reading', 'prompt', false, false],
    ['already allowed, a by-the-way reading', 'granted', false, true],
    ['not yet allowed, a feature that needs it', 'prompt', true, true],
  ])('%s (%s, may ask: %s): the browser is asked: %s', async (_case, state, mayAsk, asked) => {
    const getCurrentPosition = browserPosition(state);
    const reading = position.getCurrentPosition(15000, { mayAsk });
    if (asked) await expect(reading).resolves.toEqual({ latitude: 22.5, longitude: 88.3 });
    else await expect(reading).rejects.toThrow('position not asked for');
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
