import type { BackButtonPort, BackHandlerFn } from './types';

// The browser's back button acts as the phone's back button: the app keeps one history entry of
// its own above the page; a back press pops it, the handlers are asked (the one added last
// first), and the entry is put back so the next press is caught too. When no handler takes the
// press, the entry is not put back and a further press leaves the app.
//
// The entry is first added at the user's first pointer or key interaction with the page (or at
// the first listener, when that interaction came before it): WebKit's back skips entries that a
// page added before the user interacted with it, which would make back leave the app.
const handlers: BackHandlerFn[] = [];
let installed = false;
let interacted = false;
let marked = false;
const MARK = 'tavrelo-back';
const INTERACTIONS = ['pointerup', 'keydown'] as const;

function pushMark() {
  window.history.pushState({ [MARK]: true }, '');
}

function markOnce() {
  if (marked || !installed || !interacted) return;
  marked = true;
  pushMark();
}

function onFirstInteraction() {
  interacted = true;
  INTERACTIONS.forEach((type) => window.removeEventListener(type, onFirstInteraction, true));
  markOnce();
}

if (typeof window !== 'undefined') {
  INTERACTIONS.forEach((type) => window.addEventListener(type, onFirstInteraction, true));
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  markOnce();
  window.addEventListener('popstate', () => {
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) pushMark();
  });
}

export const backButton: BackButtonPort = {
  addListener(handler) {
    install();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};
