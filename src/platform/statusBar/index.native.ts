/*
 * Shows or hides the phone's status bar through Expo, with a fade.
 */
import { setStatusBarHidden } from 'expo-status-bar';
import type { StatusBarPort } from './types';

export const statusBar: StatusBarPort = {
  setHidden: (hidden) => setStatusBarHidden(hidden, 'fade'),
};
