import { useEffect, useRef, type RefObject } from 'react';

// Where a screen that shows puts the keyboard's focus, so a screen reader speaks the new screen
// instead of falling silent on the page: at the screen's first heading or control; a screen
// that shows again after what covered it closed gives the focus back to the control that had it.

const TARGETS =
  'h1, h2, h3, h4, h5, h6, [role="heading"], button, input, textarea, select, a[href], [tabindex="0"]';
const SEARCH_MS = 5000;
const STEP_MS = 50;

// The page's first screen is what the page opens on: the focus starts on the page as it always
// does. From the person's first key or tap on, every screen that shows takes the focus. The
// browser knows of a key or tap made before this code came (a language chosen on the first
// start); the page's own note serves a browser that does not tell.
let noted = false;
if (typeof document !== 'undefined') {
  const note = () => (noted = true);
  document.addEventListener('keydown', note, true);
  document.addEventListener('pointerdown', note, true);
}
const interacted = () =>
  (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive ||
  noted;

/** The focus is nowhere a person can use it: on the page, or in a screen now out of sight. */
function focusLost() {
  const active = document.activeElement as HTMLElement | null;
  return (
    !active ||
    active === document.body ||
    active === document.documentElement ||
    !active.isConnected ||
    !!active.closest('[inert]')
  );
}

const usable = (element: HTMLElement) =>
  element.isConnected &&
  !element.closest('[inert], [aria-hidden="true"]') &&
  !element.hasAttribute('disabled') &&
  element.getAttribute('aria-disabled') !== 'true';

/** The screen's first heading or control in reading order. */
function firstStop(screen: HTMLElement): HTMLElement | undefined {
  return Array.from(screen.querySelectorAll<HTMLElement>(TARGETS)).find(usable);
}

function focusOn(element: HTMLElement) {
  const heading = /^H\d$/.test(element.tagName) || element.getAttribute('role') === 'heading';
  // a heading takes the focus from the app, never from Tab
  if (heading && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: heading });
  return document.activeElement === element;
}

/**
 * Moves the focus into the screen `screen` holds each time it is shown, while the focus is lost:
 * to the control it had when it was covered, or its first heading or control. A screen that is
 * still drawing its content is waited for a while; a focus the person placed is never taken.
 */
export function useScreenFocus(screen: RefObject<HTMLElement | null>, shown: boolean) {
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = screen.current;
    if (!element) return undefined;
    const keep = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', keep);
    return () => element.removeEventListener('focusin', keep);
  }, [screen]);

  useEffect(() => {
    if (!shown || !interacted()) return undefined;
    let waited = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The screen's content can come a moment after the screen (its code, its first reply), and
    // the control that opened it can go a moment later too (a launch screen that hands over).
    const place = () => {
      const element = screen.current;
      if (!element || element.closest('[inert]')) return;
      if (focusLost()) {
        const before = last.current;
        if (before && usable(before) && element.contains(before) && focusOn(before)) return;
        const stop = firstStop(element);
        if (stop && focusOn(stop)) return;
      }
      waited += STEP_MS;
      if (waited < SEARCH_MS) timer = setTimeout(place, STEP_MS);
    };
    place();
    return () => clearTimeout(timer);
  }, [screen, shown]);
}
