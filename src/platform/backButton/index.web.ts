import type { BackButtonPort, BackHandlerFn } from './types';

// The browser's back button acts as the phone's back button: the app keeps one history entry of
// its own above the page; a back press pops it, the handlers are asked (the one added last
// first), and the entry is put back so the next press is caught too. When no handler takes the
// press, the entry is not put back and a further press leaves the app.
const handlers: BackHandlerFn[] = [];
let installed = false;
const MARK = 'tavrelo-back';

function pushMark() {
  window.history.pushState({ [MARK]: true }, '');
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  pushMark();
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
