export type AlertButton = { text: string; style?: 'default' | 'cancel'; onPress?: () => void };

export type AlertsPort = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A short message: a toast on Android, an alert with the same text on iOS. */
  shortMessage(message: string): void;
};
