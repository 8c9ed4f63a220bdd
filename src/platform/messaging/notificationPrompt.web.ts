// Browsers put the notification question only from a user's tap or key press (Firefox refuses
// it otherwise and Safari ignores it), and its answer may never come. So the question waits for
// the user's first interaction with the app, and no caller waits for its answer.
const INTERACTIONS = ['pointerup', 'keydown'] as const;
let waiting = false;

const notificationApi = () => (typeof Notification === 'undefined' ? undefined : Notification);

type Activation = { userActivation?: { isActive: boolean } };
const inUserGesture = () =>
  typeof navigator !== 'undefined' && (navigator as Activation).userActivation?.isActive === true;

function askNow() {
  const api = notificationApi();
  if (api?.permission !== 'default') return;
  // Called within the tap's own handler: Safari takes the question only there.
  try {
    void api.requestPermission().catch(() => undefined);
  } catch {
    // an engine that refuses the question outright
  }
}

function onInteraction() {
  INTERACTIONS.forEach((type) => window.removeEventListener(type, onInteraction, true));
  waiting = false;
  askNow();
}

/**
 * Asks for permission to show notifications: at once from within a user's tap, otherwise at the
 * user's next interaction with the page. Asks nothing once the user has answered.
 */
export function askForNotifications(): void {
  if (notificationApi()?.permission !== 'default') return;
  if (inUserGesture()) return askNow();
  if (waiting || typeof window === 'undefined') return;
  waiting = true;
  INTERACTIONS.forEach((type) => window.addEventListener(type, onInteraction, true));
}
