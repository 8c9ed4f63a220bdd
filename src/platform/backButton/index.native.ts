/*
 * Passes handlers to React Native's hardware back event; the returned function removes that
 * subscription.
 */
import { BackHandler } from 'react-native';
import type { BackButtonPort } from './types';

export const backButton: BackButtonPort = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
