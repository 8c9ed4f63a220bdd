import { overlayBus } from '../overlay/bus';
import type { AlertsPort } from './types';

// The web takes the Android flavour: short messages are toasts.
export const alerts: AlertsPort = {
  alert: (title, message, buttons = []) =>
    void overlayBus.show({ kind: 'alert', title, message, buttons }),
  shortMessage: (message) => void overlayBus.show({ kind: 'toast', message }),
};
