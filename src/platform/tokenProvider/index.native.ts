import type CleverTapModule from 'clevertap-react-native';
import type * as ExpoModulesCore from 'expo-modules-core';
import { messaging } from '../messaging';
import { createPhoneTokenProvider } from './native';

// The engagement SDK and the app's own module are loaded at their first use.
export const tokenProvider = createPhoneTokenProvider({
  messaging,
  clevertap: () => require('clevertap-react-native') as typeof CleverTapModule,
  nativeModules: {
    requireNativeModule: (name) =>
      (require('expo-modules-core') as typeof ExpoModulesCore).requireNativeModule(name),
  },
});
