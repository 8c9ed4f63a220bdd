import { isRecord, isSuccessMessage, readPath, readText } from '@/backend/readers';
import type { AlertsPort } from '@/platform/alerts/types';

/** Whether a `send_otp` reply says the code went out (`data` 1). */
export function codeWasSent(reply: unknown): boolean {
  const data = readPath(reply, 'data');
  return data === 1 || data === '1';
}

/**
 * When the backend answered a code request without sending one (too soon after the last code,
 * or a number it does not take), the user is shown its word; an unanswered request stays silent.
 */
export function tellCodeRefusal(alerts: Pick<AlertsPort, 'alert'>, reply: unknown): void {
  if (!isRecord(reply) || codeWasSent(reply) || isSuccessMessage(reply)) return;
  const message = readText(reply, 'message');
  if (message) alerts.alert(message);
}
