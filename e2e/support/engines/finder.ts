import type { PageFunction, Target, WireTarget, WireText } from './types';

/** A target as plain JSON, for a page-side script. */
export function toWire(target: Target): WireTarget {
  const text = (value: unknown) =>
    value instanceof RegExp ? { source: value.source, flags: value.flags } : (value as string);
  const t = target as Record<string, unknown>;
  return {
    ...(t as WireTarget),
    ...('name' in t && { name: text(t.name) }),
    ...('text' in t && { text: text(t.text) }),
    ...(target.within && { within: toWire(target.within) }),
  };
}

/**
 * The source of an expression that calls `fn` with `arg` in the page. The journeys run through
 * a TypeScript loader that names nested functions with a `__name` helper, which the page lacks.
 */
export function pageCall<A, R>(fn: PageFunction<A, R>, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`;
}

/** What a journey asks the finder to do with the first (or `nth`) element it finds. */
export type LocateAsk = {
  target: WireTarget;
  /** `act`: bring the element into view and check a click at its middle reaches it. */
  want: 'count' | 'act' | 'name' | 'attr';
  attr?: string;
};

export type Located = {
  found: number;
  /** Why the element is not ready for a click, or 'ok'. */
  state?: string;
  element?: Element;
  value?: string | null;
};

/**
 * Finds shown elements as a person (and Playwright's role and text queries) would: by role and
 * accessible name, by text, by a field's label or placeholder, or by test id. Runs in the page.
 */
export const locate = async ({ target, want, attr }: LocateAsk): Promise<Located> => {
  const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const matches = (value: string, wanted: WireText | undefined, exact?: boolean) => {
    if (wanted === undefined) return true;
    const v = norm(value);
    if (typeof wanted !== 'string') return new RegExp(wanted.source, wanted.flags).test(v);
    const w = norm(wanted);
    return exact ? v === w : v.toLowerCase().includes(w.toLowerCase());
  };
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const check = (el as Element & { checkVisibility?: (o: object) => boolean }).checkVisibility;
    return check ? check.call(el, { visibilityProperty: true }) : true;
  };
  const implicitRole = (el: Element) => {
    const tag = el.tagName.toLowerCase();
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'button') return 'button';
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'img') return 'img';
    if (tag === 'input') {
      const type = (el.getAttribute('type') ?? 'text').toLowerCase();
      if (type === 'checkbox' || type === 'radio') return type;
      if (type === 'button' || type === 'submit') return 'button';
      return 'textbox';
    }
    return '';
  };
  const roleOf = (el: Element) => (el.getAttribute('role') ?? '').split(' ')[0] || implicitRole(el);
  const FROM_CONTENT = new Set([
    'button',
    'link',
    'heading',
    'tab',
    'menuitem',
    'menuitemradio',
    'menuitemcheckbox',
    'checkbox',
    'radio',
    'switch',
    'option',
    'cell',
    'treeitem',
  ]);
  const nameOf = (el: Element): string => {
    const ids = el.getAttribute('aria-labelledby');
    if (ids) {
      const parts = ids.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '');
      return norm(parts.join(' '));
    }
    const label = el.getAttribute('aria-label');
    if (label && norm(label)) return norm(label);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      const labels = el.labels ? Array.from(el.labels).map((l) => l.textContent) : [];
      return norm(labels.join(' ') || el.title || el.placeholder);
    }
    if (FROM_CONTENT.has(roleOf(el))) return norm((el as HTMLElement).innerText);
    return norm(el.getAttribute('title'));
  };
  const findIn = (root: ParentNode, t: WireTarget): Element[] => {
    let all: Element[];
    if (t.testId !== undefined) {
      all = Array.from(root.querySelectorAll(`[data-testid="${CSS.escape(t.testId)}"]`));
    } else if (t.role !== undefined) {
      all = Array.from(root.querySelectorAll('*')).filter(
        (el) =>
          roleOf(el) === t.role &&
          matches(nameOf(el), t.name, t.exact) &&
          (t.selected === undefined ||
            (el.getAttribute('aria-selected') === 'true') === t.selected),
      );
    } else if (t.field !== undefined) {
      all = Array.from(root.querySelectorAll('input, textarea')).filter((el) => {
        const field = el as HTMLInputElement;
        return (
          matches(nameOf(el), t.field, t.exact) || matches(field.placeholder, t.field, t.exact)
        );
      });
    } else {
      // the innermost elements whose text holds the match
      const holds = (el: Element) => matches(el.textContent ?? '', t.text, t.exact);
      all = Array.from(root.querySelectorAll('body *')).filter(
        (el) =>
          !/^(SCRIPT|STYLE|NOSCRIPT)$/.test(el.tagName) &&
          holds(el) &&
          !Array.from(el.children).some(holds),
      );
    }
    return all.filter(shown);
  };
  const resolve = (t: WireTarget): Element[] => {
    let root: ParentNode = document;
    if (t.within) {
      const outer = resolve(t.within)[t.within.nth ?? 0];
      if (!outer) return [];
      root = outer;
    }
    return findIn(root, t);
  };

  const all = resolve(target);
  const element = all[target.nth ?? 0];
  if (!element) return { found: all.length };
  if (want === 'count') return { found: all.length };
  if (want === 'name')
    return { found: all.length, value: nameOf(element) || norm(element.textContent) };
  if (want === 'attr') return { found: all.length, value: element.getAttribute(attr ?? '') };

  // Ready for a click: its middle in the window, standing still for a frame, and not covered.
  const middle = () => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, box };
  };
  let at = middle();
  if (at.x < 0 || at.y < 0 || at.x >= innerWidth || at.y >= innerHeight) {
    element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
  }
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
  await frame();
  at = middle();
  await frame();
  const now = middle();
  if (now.x !== at.x || now.y !== at.y || now.box.width !== at.box.width)
    return { found: all.length, state: 'moving' };
  if (now.x < 0 || now.y < 0 || now.x >= innerWidth || now.y >= innerHeight)
    return { found: all.length, state: 'outside the window' };
  const hit = document.elementFromPoint(now.x, now.y);
  if (!hit || !(hit === element || element.contains(hit))) {
    const what = hit ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('data-testid') ?? ''}` : '';
    return { found: all.length, state: `covered by ${what.trim() || 'nothing'}` };
  }
  return { found: all.length, state: 'ok', element };
};
