/*
 * Restarts through Expo's reload without awaiting its promise, and exits through React Native's
 * `BackHandler`.
 */
import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';
import type { AppControlPort } from './types';

export const appControl: AppControlPort = {
  restart: () => void reloadAppAsync(),
  exit: () => BackHandler.exitApp(),
};
