import { device } from '../device';
import { postToStandin } from '../standin';
import type { EngagementPort } from './types';

// Browsers have no engagement SDK: every call goes to the local backend's event log, where it can
// be watched. The log keeps push tokens masked.
function post(call: string, body: Record<string, unknown>) {
  void device
    .getUniqueId()
    .then((deviceId) => postToStandin('engagement', { call, deviceId, ...body }));
}

export const engagement: EngagementPort = {
  recordEvent: (name, props) => post('event', { name, props }),
  setPushToken: (token, kind) => post('pushToken', { token, kind }),
  registerForPush: () => post('registerForPush', {}),
  createNotificationChannel: (channel) => post('createChannel', { channel }),
  onUserLogin: (profile) => post('userLogin', { profile }),
  setLocation: (latitude, longitude) => post('location', { latitude, longitude }),
};
