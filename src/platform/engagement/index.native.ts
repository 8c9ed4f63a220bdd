/*
 * Wraps each CleverTap call in a small function and builds the phone's engagement port from them;
 * the module is required inside those functions, so importing this code does not load it.
 */
import type CleverTapModule from 'clevertap-react-native';
import { Platform } from 'react-native';
import { createNativeEngagement } from './native';
import type { EngagementSdk } from './native';

// The SDK is loaded at its first use.
const clevertap = () => require('clevertap-react-native') as typeof CleverTapModule;

const sdk: EngagementSdk = {
  recordEvent: (name, props) => clevertap().recordEvent(name, props),
  setFCMPushToken: (token) => clevertap().setFCMPushToken(token),
  registerForPush: () => clevertap().registerForPush(),
  createNotificationChannel: (id, name, description, importance, showBadge) =>
    clevertap().createNotificationChannel(id, name, description, importance, showBadge),
  onUserLogin: (profile) => clevertap().onUserLogin(profile),
  setLocation: (latitude, longitude) => clevertap().setLocation(latitude, longitude),
};

/**
 * Any platform other than iOS takes the android branch, where FCM tokens are passed on.
 */
export const engagement = createNativeEngagement(sdk, Platform.OS === 'ios' ? 'ios' : 'android');
