import type { EngagementSdk } from '../engagement/native';

/** A token as CleverTap's native SDK holds it for its pushes. */
export type HeldPushToken = { as: 'FCM' | 'APNs'; token: string };

/**
 * clevertap-react-native as its bridges behave: each call takes plain values and answers
 * nothing. Its one token call, `setFCMPushToken`, gives Android's SDK the messaging token and,
 * on iOS, hands the text to the iOS SDK's `setPushTokenAsString`, which holds it as the APNs
 * device token. `held` is what the native SDK would push to, latest last.
 */
export function standinCleverTap(os: 'android' | 'ios') {
  const held: HeldPushToken[] = [];
  const calls: unknown[][] = [];
  const sdk: EngagementSdk = {
    recordEvent: (name, props) => void calls.push(['recordEvent', name, props]),
    setFCMPushToken: (token) => void held.push({ as: os === 'ios' ? 'APNs' : 'FCM', token }),
    registerForPush: () => void calls.push(['registerForPush']),
    createNotificationChannel: (...args) => void calls.push(['createNotificationChannel', ...args]),
    onUserLogin: (profile) => void calls.push(['onUserLogin', profile]),
    setLocation: (lat, lon) => void calls.push(['setLocation', lat, lon]),
  };
  return { sdk, held, calls };
}
