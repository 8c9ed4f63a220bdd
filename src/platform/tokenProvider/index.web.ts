import { device } from '../device';
import { webMessagingToken } from '../messaging/web-token';
import type { TokenProviderPort } from './types';

// The browser's device record: its messaging token, and its installation id standing in for the
// engagement id and the advertising id a phone would give.
export const tokenProvider: TokenProviderPort = {
  async createTokenEvents() {
    const [token, id] = await Promise.all([webMessagingToken(), device.getUniqueId()]);
    return JSON.stringify({ token: token ?? '', user_clevertap_id: id, gaid: id });
  },
};
