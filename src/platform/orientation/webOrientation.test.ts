/** @jest-environment jsdom */
import { orientation } from './index.web';

/** A browser's full screen as far as the page sees it: the shown element and its change event. */
function fakeFullScreen() {
  let shown: Element | null = null;
  let finishEntering: () => void = () => undefined;
  Object.defineProperty(document, 'fullscreenElement', { get: () => shown, configurable: true });
  // The element changes before the event goes out, because the adapter's handler compares
  // `document.fullscreenElement` with its own view while the event runs.
  const change = (to: Element | null) => {
    shown = to;
    document.dispatchEvent(new Event('fullscreenchange'));
  };
  const view = document.createElement('div');
  // The request stays pending until the case calls `finishEntering`, which leaves room to look at
  // what happens while full screen is still on its way.
  view.requestFullscreen = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finishEntering = () => {
          change(view);
          resolve();
        };
      }),
  );
  document.exitFullscreen = jest.fn(async () => change(null));
  // Pairs each lock with the element shown at that moment, so a lock made too early would appear
  // with null.
  const locks: [string, Element | null][] = [];
  Object.defineProperty(window.screen, 'orientation', {
    value: { lock: async (to: string) => void locks.push([to, shown]), unlock: jest.fn() },
    configurable: true,
  });
  return {
    view,
    locks,
    // Looked up at call time: each request replaces the inner `finishEntering`, and passing the
    // variable itself would hand out the initial empty function.
    finishEntering: () => finishEntering(),
    leaveByBrowser: () => change(null),
  };
}

describe("the browser's full screen", () => {
  it('shows the view, locks landscape only once it shows, and leaves when asked without telling', async () => {
    const browser = fakeFullScreen();
    const left = jest.fn();
    const stop = orientation.onFullScreenExit(left);
    const entered = orientation.enterFullScreen(browser.view);
    const locked = orientation.lockLandscape();
    // One microtask is enough for a lock that did not wait for the pending request to reach the
    // list.
    await Promise.resolve();
    expect(browser.locks).toEqual([]);
    browser.finishEntering();
    await Promise.all([entered, locked]);
    expect(browser.locks).toEqual([['landscape', browser.view]]);
    // The adapter forgets its view before asking the browser to leave, so the change event this
    // causes finds nothing shown and `left` stays uncalled.
    await orientation.exitFullScreen();
    expect(document.fullscreenElement).toBeNull();
    expect(left).not.toHaveBeenCalled();
    stop();
  });

  it('tells the listeners when the browser leaves by itself (Esc), and not after they stop', async () => {
    const browser = fakeFullScreen();
    const left = jest.fn();
    const stop = orientation.onFullScreenExit(left);
    const entered = orientation.enterFullScreen(browser.view);
    browser.finishEntering();
    await entered;
    browser.leaveByBrowser();
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    // Entered once more with no listener left, so the count of 1 below is still the one from the
    // first leave.
    const again = orientation.enterFullScreen(browser.view);
    browser.finishEntering();
    await again;
    browser.leaveByBrowser();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('does nothing for what is not a drawn element', async () => {
    fakeFullScreen();
    // Neither value is an `Element`, so the adapter returns its earlier, already settled promise
    // without asking for full screen.
    await orientation.enterFullScreen(null);
    await orientation.enterFullScreen({});
    expect(document.fullscreenElement).toBeNull();
  });
});
