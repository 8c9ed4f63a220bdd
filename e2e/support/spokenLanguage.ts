import type { Page } from 'playwright-core';

/** A text a screen reader would speak in another language's voice than the one it is written in. */
export type MisspokenText = { text: string; written: string; spokenAs: string; where: string };

/**
 * Every text on the page that a screen reader speaks (text shown, and the names, values and
 * placeholders a control carries) whose script is not that of the language it sits under: the
 * nearest `lang` above it, else the page's. Latin letters are English, Devanagari Hindi and
 * the Bengali script Bengali; a text of digits and signs alone is in none. A text under
 * `aria-hidden`, in a hidden screen, or inside a control that is named otherwise is not spoken.
 */
export function misspokenTexts(page: Page): Promise<MisspokenText[]> {
  return page.evaluate(() => {
    const scriptOf = (text: string): string | null => {
      // the dandas end Bengali sentences too: only Devanagari letters make a text Hindi
      if (/[\u0900-\u0963\u0966-\u097F]/.test(text)) return 'hi';
      if (/[\u0980-\u09FF]/.test(text)) return 'bn';
      return /[A-Za-z]{2,}/.test(text) ? 'en' : null;
    };
    const page = document.documentElement.lang.split('-')[0] ?? '';
    const spokenAs = (element: Element) =>
      element.closest('[lang]')?.getAttribute('lang')?.split('-')[0] ?? page;
    const silent = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null ||
      !element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    const where = (element: Element) => {
      const named = element.closest('[role], [data-testid], h1, h2, button, a, input');
      const role = named?.getAttribute('role') ?? named?.tagName.toLowerCase() ?? '';
      const id = named?.getAttribute('data-testid');
      return id ? `${role} ${id}` : role;
    };
    const found: { text: string; written: string; spokenAs: string; where: string }[] = [];
    const check = (text: string, element: Element) => {
      const written = scriptOf(text);
      const voice = spokenAs(element);
      if (written && written !== voice)
        found.push({
          text: text.trim().slice(0, 80),
          written,
          spokenAs: voice,
          where: where(element),
        });
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (!parent || !text.trim() || silent(parent)) continue;
      // a control named by its label speaks the label, not what it draws
      if (parent.closest('[aria-label], [aria-labelledby]')?.matches('[role], button, a, input'))
        continue;
      if (parent.closest('script, style, noscript, title')) continue;
      check(text, parent);
    }
    const ATTRIBUTES = ['aria-label', 'aria-valuetext', 'aria-placeholder', 'placeholder', 'alt'];
    for (const element of document.body.querySelectorAll(
      ATTRIBUTES.map((name) => `[${name}]`).join(','),
    )) {
      if (silent(element)) continue;
      for (const name of ATTRIBUTES) {
        const value = element.getAttribute(name);
        if (value) check(value, element);
      }
    }
    return found;
  });
}
