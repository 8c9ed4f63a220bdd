import type { RemoteMessage } from '@/platform/messaging/types';
import type { PushLibraryPort, PushNotification } from '@/platform/push/types';
import { log } from '@/services/log';

type Route = (tap: PushNotification) => void;
type Inbox = { route?: Route; held: PushNotification[] };

// One inbox per push library, which lives as long as the process.
const inboxes = new WeakMap<object, Inbox>();

function inboxOf(push: PushLibraryPort): Inbox {
  let inbox = inboxes.get(push);
  if (!inbox) {
    inbox = { held: [] };
    inboxes.set(push, inbox);
  }
  return inbox;
}

/**
 * A tapped notification, from whichever path it came (a notification the app posted, or one
 * the system showed): routed by the Home feed's handlers, or held until a feed exists.
 */
export function notificationTapped(push: PushLibraryPort, tap: PushNotification) {
  const inbox = inboxOf(push);
  if (!inbox.route) {
    inbox.held.push(tap);
    return;
  }
  try {
    inbox.route(tap);
  } catch (error) {
    log.error('tapped notification not routed', String(error));
  }
}

/** From now on taps go to `route`; the taps held so far go to it first, each once. */
export function routeTapsWith(push: PushLibraryPort, route: Route) {
  const inbox = inboxOf(push);
  inbox.route = route;
  for (const tap of inbox.held.splice(0)) notificationTapped(push, tap);
}

/** A notification the system showed and the user tapped, as the push library hands a tap. */
export function tapOfMessage(message: RemoteMessage): PushNotification {
  return {
    data: message?.data ?? {},
    userInteraction: true,
    foreground: false,
    title: message?.notification?.title,
    message: message?.notification?.body,
    finish: () => undefined,
  };
}
