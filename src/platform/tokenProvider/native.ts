import type { TokenProviderPort } from './types';

/** What the native token provider is made of: the push token, the engagement id, the module. */
export type NativeTokenSources = {
  pushToken(): Promise<string | null>;
  engagementId(): Promise<string>;
  /** The app's own native module, which adds the advertising id and writes the record. */
  createTokenEvents(token: string, clevertapId: string): Promise<string>;
};

export function createNativeTokenProvider(sources: NativeTokenSources): TokenProviderPort {
  return {
    async createTokenEvents() {
      const [token, id] = await Promise.all([
        sources.pushToken().catch(() => null),
        sources.engagementId().catch(() => ''),
      ]);
      return sources.createTokenEvents(token ?? '', id);
    },
  };
}
