import { useEffect, useRef, type RefObject } from 'react';

const ITEMS = '[role="menuitem"]';

const items = (menu: HTMLElement) => Array.from(menu.querySelectorAll<HTMLElement>(ITEMS));

/**
 * A menu drawn in the page behaves as one: it takes the focus at its first entry as it opens,
 * the arrow keys (and Home and End) move among its entries, Enter or Space picks one, and Escape,
 * Tab or a tap outside close it. Closed with a key, it gives the focus back to the control that
 * opened it.
 */
export function useMenuFocus(menu: RefObject<HTMLElement | null>, onClose: () => void) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const element = menu.current;
    if (!element) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    const giveBack = () => {
      if (opener && opener.isConnected && !opener.closest('[inert]')) opener.focus();
    };
    items(element)[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      const entries = items(element);
      const at = entries.indexOf(document.activeElement as HTMLElement);
      const move = (to: number) => {
        event.preventDefault();
        entries[(to + entries.length) % entries.length]?.focus();
      };
      if (event.key === 'ArrowDown' || event.key === 'ArrowRight') move(at + 1);
      else if (event.key === 'ArrowUp' || event.key === 'ArrowLeft') move(at < 0 ? -1 : at - 1);
      else if (event.key === 'Home') move(0);
      else if (event.key === 'End') move(-1);
      else if (event.key === 'Escape' || event.key === 'Tab') {
        event.preventDefault();
        event.stopPropagation();
        close.current();
        giveBack();
      }
    };
    const onOutside = (event: PointerEvent) => {
      const target = event.target as Node | null;
      // the opener's own press closes the menu it opened
      if (!target || element.contains(target) || opener?.contains(target)) return;
      close.current();
    };
    element.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onOutside, true);
    return () => {
      element.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onOutside, true);
      // an entry picked takes the menu away with the focus on it
      const active = document.activeElement;
      if (!active || active === document.body || !active.isConnected) giveBack();
    };
  }, [menu]);
}
