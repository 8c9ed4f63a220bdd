/** A message as the messaging service delivers it. */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type Unsubscribe = () => void;

/** The cloud messaging service: permission, token and message listeners. */
export type MessagingPort = {
  /** The permission status: 0 means not permitted, any other value permitted. */
  hasPermission(): Promise<number>;
  requestPermission(): Promise<number>;
  getToken(): Promise<string | null>;
  /** iOS: the APNs token, when there is one. */
  getAPNSToken(): Promise<string | null>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Starts the messaging app if none exists yet; never waited for. */
  initializeApp(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<RemoteMessage | null>;
};
