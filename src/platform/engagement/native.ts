import type { EngagementPort } from './types';

/** The calls of the engagement SDK this adapter makes. */
export type EngagementSdk = {
  recordEvent(name: string, properties: Record<string, unknown>): void;
  setFCMPushToken(token: string): void;
  registerForPush(): void;
  createNotificationChannel(
    id: string,
    name: string,
    description: string,
    importance: number,
    showBadge: boolean,
  ): void;
  onUserLogin(profile: Record<string, unknown>): void;
  setLocation(latitude: number, longitude: number): void;
};

/** Drops the properties that were not given: the SDK takes only values. */
function given<T>(record: Record<string, T | undefined>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * The engagement port over the vendor's SDK. The SDK's one token call takes the messaging
 * token on Android (kind "FCM") and the APNs token on iOS (no kind) alike.
 */
export function createNativeEngagement(sdk: EngagementSdk): EngagementPort {
  return {
    recordEvent: (name, props) => sdk.recordEvent(name, given(props)),
    setPushToken: (token) => sdk.setFCMPushToken(token),
    registerForPush: () => sdk.registerForPush(),
    createNotificationChannel: (c) =>
      sdk.createNotificationChannel(c.id, c.name, c.description, c.importance, c.showBadge),
    onUserLogin: (profile) => sdk.onUserLogin(given(profile)),
    setLocation: (latitude, longitude) => sdk.setLocation(latitude, longitude),
  };
}
