import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationPort } from './types';

const { OrientationLock } = ScreenOrientation;

export const orientation: OrientationPort = {
  lockPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE),
  unlock: () => ScreenOrientation.unlockAsync(),
  // The app already fills the phone's screen; the players size their full screen by it.
  enterFullScreen: async () => undefined,
  exitFullScreen: async () => undefined,
  onFullScreenExit: () => () => undefined,
};
