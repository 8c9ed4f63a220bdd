/** A notification as the push library hands it to the notification handler. */
export type PushNotification = {
  data?: Record<string, unknown>;
  /** True when the user tapped the notification. */
  userInteraction?: boolean;
  /** True when the app was in front as the notification arrived. */
  foreground?: boolean;
  title?: string;
  message?: string;
  /** Tells the platform the handler is done (the iOS fetch completion). */
  finish?: (fetchResult: 'noData' | 'newData' | 'failed') => void;
};

export type PushChannel = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  playSound: boolean;
  soundName: string;
  importance: number;
  vibrate: boolean;
};

export type PushConfiguration = {
  onRegister: (token: { token: string; os?: string }) => void;
  onNotification: (notification: PushNotification) => void;
  onAction: (notification: PushNotification & { action?: string }) => void;
  onRegistrationError: (error: Error) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
  popInitialNotification: boolean;
};

export type LocalNotification = {
  id: string;
  title: string;
  message: string;
  smallIcon: string;
  largeIcon?: string;
  bigPictureUrl?: string;
  picture?: string;
  userInfo: Record<string, unknown>;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
  channelId: string;
  badge: boolean;
  autoCancel: boolean;
};

/** The push notification library: channels, handlers, local notifications. */
export type PushLibraryPort = {
  createChannel(channel: PushChannel, created: (created: boolean) => void): void;
  /** Installs the handlers; a later call replaces them. */
  configure(config: PushConfiguration): void;
  /**
   * Posts a local notification; settles once the platform has shown it, or fails with the
   * platform's error when it could not (phones find out only after the call has returned).
   */
  localNotification(notification: LocalNotification): Promise<void>;
  /** The notification that launched the app, if any. */
  popInitialNotification(callback: (notification: PushNotification | null) => void): void;
  cancelAllLocalNotifications(): void;
};
