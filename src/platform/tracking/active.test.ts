/*
 * Drives the app state by hand to show that on iOS the permission request waits for 'active'
 * before it reaches the Expo module. The test keeps the registered listener in `changed` and calls
 * it as the system would.
 */
import ExpoTrackingTransparency from 'expo-tracking-transparency/build/ExpoTrackingTransparency';
import { AppState, Platform } from 'react-native';
import { tracking } from './index.native';

const realState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` does not undo a plain `defineProperty`, so the saved descriptor is put back
  // separately.
  Object.defineProperty(AppState, 'currentState', realState);
});

it('puts the tracking prompt only once the app is in front and active', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // React Native's test set-up has no app state of its own: the app is still starting.
  Object.defineProperty(AppState, 'currentState', { value: 'inactive', configurable: true });
  let changed: ((state: string) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    changed = listener as (state: string) => void;
    return { remove: () => (changed = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  const prompt = jest
    .spyOn(ExpoTrackingTransparency, 'requestPermissionsAsync')
    .mockResolvedValue({ status: 'granted', granted: true, expires: 'never', canAskAgain: true });

  const asked = tracking.requestPermission();
  await Promise.resolve();
  changed?.('inactive');
  await Promise.resolve();
  expect(prompt).not.toHaveBeenCalled();
  changed?.('active');
  await asked;
  expect(prompt).toHaveBeenCalledTimes(1);
  // Only the subscription's `remove` clears `changed`, so this proves the listener was dropped
  // after its one use.
  expect(changed).toBeUndefined();
});
