import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './types';

// AsyncStorage keeps its values in the browser's localStorage on the web.
export const storage: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
