import type CleverTapModule from 'clevertap-react-native';
import type { EngagementPort } from './types';

/** The calls of the engagement SDK this adapter makes, as the SDK declares them. */
export type EngagementSdk = Pick<
  typeof CleverTapModule,
  | 'recordEvent'
  | 'setFCMPushToken'
  | 'registerForPush'
  | 'createNotificationChannel'
  | 'onUserLogin'
  | 'setLocation'
>;

/** Drops the properties that were not given: the SDK takes only values. */
function given<T>(record: Record<string, T | undefined>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * The engagement port over the vendor's SDK. The SDK's one token call takes the messaging
 * token on Android (kind "FCM") and, despite its name, the APNs device token on iOS, where its
 * bridge hands the text to the iOS SDK's `setPushTokenAsString` (no kind). A messaging token
 * offered on iOS is therefore not passed on: it would take the APNs token's place, and
 * CleverTap's pushes would no longer reach the iPhone.
 */
export function createNativeEngagement(sdk: EngagementSdk, os: 'android' | 'ios'): EngagementPort {
  return {
    recordEvent: (name, props) => sdk.recordEvent(name, given(props)),
    setPushToken: (token, kind) => {
      if (os === 'ios' && kind === 'FCM') return;
      sdk.setFCMPushToken(token);
    },
    registerForPush: () => sdk.registerForPush(),
    createNotificationChannel: (c) =>
      sdk.createNotificationChannel(c.id, c.name, c.description, c.importance, c.showBadge),
    onUserLogin: (profile) => sdk.onUserLogin(given(profile)),
    setLocation: (latitude, longitude) => sdk.setLocation(latitude, longitude),
  };
}
