// The controls that last took the keyboard's focus, newest last. A dialog often opens from a
// control that goes as it opens (an entry of a list that closes), so when the dialog closes the
// focus goes back to the newest of them still on the page and not in a hidden screen.
const RECENT_LIMIT = 12;
const recent: HTMLElement[] = [];

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.closest('[aria-modal="true"]')) return;
      const at = recent.indexOf(target);
      if (at >= 0) recent.splice(at, 1);
      recent.push(target);
      if (recent.length > RECENT_LIMIT) recent.shift();
    },
    true,
  );
}

const reachable = (element: HTMLElement) => element.isConnected && !element.closest('[inert]');

/** Gives the focus back to the control that had it before a dialog took it. */
export function returnFocus() {
  for (let i = recent.length - 1; i >= 0; i -= 1) {
    const element = recent[i]!;
    if (!reachable(element)) continue;
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return;
  }
}
