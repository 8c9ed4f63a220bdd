/*
 * Reports the browser's own online flag; the two window events become true and false, and the
 * returned function removes both handlers.
 */
import type { NetworkPort } from './types';

export const network: NetworkPort = {
  isReachable: async () => navigator.onLine,
  addListener(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
