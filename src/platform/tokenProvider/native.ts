import type CleverTap from 'clevertap-react-native';
import type { CreatedTokenModule } from '../../../modules/created-token';
import type { MessagingPort } from '../messaging/types';
import type { TokenProviderPort } from './types';

/** What the native token provider is made of: the push token, the engagement id, the module. */
export type NativeTokenSources = {
  pushToken(): Promise<string | null>;
  engagementId(): Promise<string>;
  /** The app's own native module, which adds the advertising id and writes the record. */
  createTokenEvents(token: string, clevertapId: string): Promise<string>;
};

/** The platform's registry of native modules, as Expo's `requireNativeModule` reads it. */
export type NativeModules = { requireNativeModule<T>(name: string): T };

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

/**
 * The token provider of a phone: the messaging token, the engagement SDK's id and the app's
 * own `CreatedToken` module, looked up at its first use. A build without that module fails
 * each request with the registry's error.
 */
export function createPhoneTokenProvider(deps: {
  messaging: Pick<MessagingPort, 'getToken'>;
  clevertap: () => Pick<typeof CleverTap, 'getCleverTapID'>;
  nativeModules: NativeModules;
}): TokenProviderPort {
  return createNativeTokenProvider({
    pushToken: () => deps.messaging.getToken(),
    engagementId: () =>
      new Promise((resolve, reject) =>
        deps.clevertap().getCleverTapID((error, id) => (error ? reject(error) : resolve(id ?? ''))),
      ),
    createTokenEvents: async (token, clevertapId) =>
      deps.nativeModules
        .requireNativeModule<CreatedTokenModule>('CreatedToken')
        .createTokenEvents(token, clevertapId),
  });
}
