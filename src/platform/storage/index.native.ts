/*
 * Passes each call straight to AsyncStorage, keys and values unchanged, so its rejections reach
 * the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './types';

export const storage: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
