export type EventProperties = Record<string, string | number | boolean | undefined>;

export type EngagementChannel = {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
};

/** The engagement service: events, push token, user profile and position. */
export type EngagementPort = {
  recordEvent(name: string, properties: EventProperties): void;
  /**
   * The device's push token: a messaging (FCM) token with the kind "FCM", which only Android's
   * SDK takes, or the APNs device token (iOS) without a kind.
   */
  setPushToken(token: string, kind?: 'FCM'): void;
  registerForPush(): void;
  createNotificationChannel(channel: EngagementChannel): void;
  onUserLogin(profile: Record<string, string | number | boolean | undefined>): void;
  setLocation(latitude: number, longitude: number): void;
};
