import { push } from '../push/index.web';
import { messaging } from './index.web';

// The browser's notification question, as a page that never answers it (a headless browser, a
// user who looks away).
function browserNotifications(permission: NotificationPermission = 'default') {
  // The promise never settles, so code that waited for the user's answer would hang here.
  const requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
  Object.defineProperty(globalThis, 'Notification', {
    value: { permission, requestPermission },
    configurable: true,
  });
  return requestPermission;
}
const inGesture = (isActive: boolean) =>
  Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });
/**
 * Races the promise against a zero-delay timer: a call that waits for the user yields 'still
 * waiting' and fails the comparison with 0 or 1, where it would otherwise run into the test
 * timeout.
 */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 0))]);

const configure = () =>
  push.configure({
    onRegister: () => undefined,
    onNotification: () => undefined,
    onAction: () => undefined,
    onRegistrationError: () => undefined,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: false,
    requestPermissions: true,
  });

beforeEach(() => {
  inGesture(false);
  // a token kept from an earlier start, so the push library asks the backend nothing
  window.localStorage.setItem('tavrelo.web.messagingToken', 'web-token-1');
});

describe('the notification question in the browser', () => {
  it.each([
    ['a permission request', () => settled(messaging.requestPermission())],
    ['the push library at start', async () => void configure()],
  ])(
    '%s asks only at the first tap or key press, once, and waits for no answer',
    async (_c, ask) => {
      const requestPermission = browserNotifications();
      const answer = await ask();
      // Only the permission request gives an answer, 0 for 'default'; configuring the push library
      // yields undefined and is not compared.
      if (answer !== undefined) expect(answer).toBe(0);
      expect(requestPermission).not.toHaveBeenCalled();

      // Besides putting the question, this clears the module's waiting flag and its listeners,
      // which would otherwise last into the next case.
      window.dispatchEvent(new Event('pointerup'));
      expect(requestPermission).toHaveBeenCalledTimes(1);
      window.dispatchEvent(new KeyboardEvent('keydown'));
      // The permission still reads 'default' here, so it is the removal of the listeners at the
      // first event that prevents a second question.
      expect(requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('asks at once from within a tap, and never once the user has answered', async () => {
    const requestPermission = browserNotifications();
    inGesture(true);
    expect(await settled(messaging.requestPermission())).toBe(0);
    // No event has been dispatched yet, so the question came from the request itself.
    expect(requestPermission).toHaveBeenCalledTimes(1);

    const afterAnswer = browserNotifications('granted');
    inGesture(false);
    expect(await settled(messaging.requestPermission())).toBe(1);
    window.dispatchEvent(new Event('pointerup'));
    expect(afterAnswer).not.toHaveBeenCalled();
  });
});
