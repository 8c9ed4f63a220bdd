/*
 * Reads React Native's current state at each call and forwards only changes to `active`, dropping
 * the others.
 */
import { AppState } from 'react-native';
import type { AppStatePort } from './types';

export const appState: AppStatePort = {
  isActive: () => AppState.currentState === 'active',
  onActive(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
