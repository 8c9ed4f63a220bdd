/*
 * Serves a fixed device record, or rejects with a given Error, and counts the calls.
 */
import type { TokenProviderPort } from './types';

export function createFakeTokenProvider(
  record: string | Error = JSON.stringify({
    token: 'push-1',
    user_clevertap_id: 'ct-1',
    gaid: 'ga-1',
  }),
) {
  const port: TokenProviderPort & { calls: number } = {
    calls: 0,
    async createTokenEvents() {
      // Counted before the throw, so failed calls show too.
      port.calls += 1;
      if (record instanceof Error) throw record;
      return record;
    },
  };
  return port;
}
