import type { DevicePort } from './types';

const KEY = 'tavrelo.web.deviceId';

// The backend knows only "android" and "ios"; the web build takes the Android branch everywhere.
export const device: DevicePort = {
  os: 'android',
  async getUniqueId() {
    let id = window.localStorage.getItem(KEY);
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
      window.localStorage.setItem(KEY, id);
    }
    return id;
  },
};
