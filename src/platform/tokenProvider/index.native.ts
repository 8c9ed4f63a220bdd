import type CleverTapModule from 'clevertap-react-native';
import type * as Expo from 'expo';
import { messaging } from '../messaging';
import { createPhoneTokenProvider } from './native';

// The engagement SDK and the app's own module are loaded at their first use.
export const tokenProvider = createPhoneTokenProvider({
  messaging,
  clevertap: () => require('clevertap-react-native') as typeof CleverTapModule,
  nativeModules: {
    requireNativeModule: (name) => (require('expo') as typeof Expo).requireNativeModule(name),
  },
});
