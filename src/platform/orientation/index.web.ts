import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// The view this page put in the browser's full screen, and the request still on its way.
let shown: Element | null = null;
let entering: Promise<void> = Promise.resolve();
const exitListeners = new Set<() => void>();

const hasDocument = () => typeof document !== 'undefined';

// Browsers allow a lock only in full screen: it waits for a full screen on its way; elsewhere
// the request is refused and ignored.
function lock(kind: string) {
  return entering.then(() => {
    const orientation = window.screen?.orientation as LockableOrientation | undefined;
    return Promise.resolve(orientation?.lock?.(kind)).catch(() => undefined);
  });
}

// The browser leaving full screen by itself (Esc, its own back) is told to the listeners; a
// leave asked for by the page has forgotten its view first.
function onChange() {
  if (!shown || document.fullscreenElement === shown) return;
  shown = null;
  exitListeners.forEach((listener) => listener());
}

export const orientation: OrientationPort = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  unlock: async () => {
    try {
      window.screen?.orientation?.unlock();
    } catch {
      // not locked, or not allowed
    }
  },
  enterFullScreen(view) {
    if (!hasDocument() || !(view instanceof Element) || !view.requestFullscreen) return entering;
    if (document.fullscreenElement === view) return entering;
    shown = view;
    // Asked for in the tap's own handler: browsers refuse full screen without a user's gesture.
    entering = view.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
      if (shown === view) shown = null;
    });
    return entering;
  },
  async exitFullScreen() {
    shown = null;
    await entering;
    if (!hasDocument() || !document.fullscreenElement) return;
    await document.exitFullscreen().catch(() => undefined);
  },
  onFullScreenExit(listener) {
    if (!hasDocument()) return () => undefined;
    if (exitListeners.size === 0) document.addEventListener('fullscreenchange', onChange);
    exitListeners.add(listener);
    return () => {
      exitListeners.delete(listener);
      if (exitListeners.size === 0) document.removeEventListener('fullscreenchange', onChange);
    };
  },
};
