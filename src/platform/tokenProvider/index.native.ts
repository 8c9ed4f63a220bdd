import { device } from '../device';
import { messaging } from '../messaging';
import type { TokenProviderPort } from './types';

export const tokenProvider: TokenProviderPort = {
  async createTokenEvents() {
    const [token, id] = await Promise.all([messaging.getToken(), device.getUniqueId()]);
    return JSON.stringify({ token: token ?? '', user_clevertap_id: id, gaid: '' });
  },
};
