/*
 * Shows alerts as native dialogs, and short messages as toasts on Android or title-only dialogs
 * elsewhere, `ToastAndroid` being Android-only.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';
import type { AlertsPort } from './types';

export const alerts: AlertsPort = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  shortMessage(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else Alert.alert(message);
  },
};
