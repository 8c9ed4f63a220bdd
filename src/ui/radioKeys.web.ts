import { useEffect, type RefObject } from 'react';

const RADIOS = '[role="radio"]';
const KEYS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A group of radios is one stop of the Tab key, at its chosen radio (or its first while none is
 * chosen); the arrow keys move among its radios and choose the one they reach.
 */
export function useRadioKeys(group: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = group.current;
    if (!element) return undefined;
    const radios = () => Array.from(element.querySelectorAll<HTMLElement>(RADIOS));
    const roving = () => {
      const all = radios();
      const chosen = all.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? all[0];
      for (const radio of all) {
        const wanted = radio === chosen ? '0' : '-1';
        if (radio.getAttribute('tabindex') !== wanted) radio.setAttribute('tabindex', wanted);
      }
    };
    const onKey = (event: KeyboardEvent) => {
      const step = KEYS[event.key];
      const all = radios();
      const at = all.indexOf(event.target as HTMLElement);
      if (!step || at < 0) return;
      event.preventDefault();
      const next = all[(at + step + all.length) % all.length]!;
      next.focus();
      next.click();
    };
    roving();
    // the radios redraw (a choice made, a list loaded): the one stop follows the chosen radio
    const watcher = new MutationObserver(roving);
    watcher.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-checked', 'tabindex'],
    });
    element.addEventListener('keydown', onKey);
    return () => {
      watcher.disconnect();
      element.removeEventListener('keydown', onKey);
    };
  }, [group]);
}
