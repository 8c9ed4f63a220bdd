/*
 * Stands in for the alerts port by recording calls instead of showing anything; `press` then plays
 * the user's tap from the recorded buttons.
 */
import { createCallLog } from '../record';
import type { AlertButton, AlertsPort } from './types';

export function createFakeAlerts() {
  const log = createCallLog();
  return {
    log,
    alert: (title: string, message?: string, buttons?: AlertButton[]) =>
      log.record('alert', title, message, buttons),
    shortMessage: (message: string) => log.record('shortMessage', message),
    /** Presses the named button of the last alert shown. */
    press(text: string) {
      // Index 2 holds the buttons; without an alert, buttons or a match, nothing runs.
      const last = log.argsOf('alert').at(-1);
      const buttons = (last?.[2] as AlertButton[] | undefined) ?? [];
      buttons.find((b) => b.text === text)?.onPress?.();
    },
  } satisfies AlertsPort & Record<string, unknown>;
}
