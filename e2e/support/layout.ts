import type { Locator, Page } from 'playwright-core';

/**
 * The test runner's compiler names inner functions through a helper the page lacks: gives the
 * page one before a function with inner functions runs in it.
 */
export const allowNamedFunctions = (page: Page) =>
  page.evaluate('window.__name = window.__name || ((f) => f)');

/**
 * Scrolls `control` up or down into view, as a person would (never sideways, which a page that
 * spills could be made to do), and waits until it and its screen have faded fully in.
 */
export async function restInView(control: Locator) {
  await allowNamedFunctions(control.page());
  await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    for (let up = el.parentElement; up; up = up.parentElement) {
      if (!/auto|scroll/.test(getComputedStyle(up).overflowY)) continue;
      if (up.scrollHeight <= up.clientHeight) continue;
      const frame = up.getBoundingClientRect();
      up.scrollTop += (box.top + box.bottom) / 2 - (frame.top + frame.bottom) / 2;
      break;
    }
  });
  await control.evaluate((el) => {
    const opaque = () => {
      for (let up: Element | null = el; up; up = up.parentElement) {
        if (getComputedStyle(up).opacity !== '1') return false;
      }
      return true;
    };
    return new Promise<void>((resolve) => {
      const look = () => (opaque() ? resolve() : requestAnimationFrame(look));
      look();
    });
  });
}

/** What a person can press or type into. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="textbox"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="switch"]',
  '[role="slider"]',
].join(',');

/**
 * The faults of the screen on show: two controls drawn over each other (what one draws, its text,
 * pictures and painted boxes, over what the other draws), a control cut off by the window's or its row's edges, and a control's
 * text squeezed to no width. Controls of covered screens (what is topmost at their
 * centre belongs to another screen) and parts scrolled out of their row are left out.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate((selector) => {
    type Box = { left: number; top: number; right: number; bottom: number; text?: boolean };
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const rect = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    // the part of an element that its scrolling or clipping ancestors leave in view
    const inView = (el: Element, from: Element | null = null): Box => {
      let box = rect(el);
      for (let up = el.parentElement; up && up !== from; up = up.parentElement) {
        if (clips(up)) box = cut(box, rect(up));
      }
      return box;
    };
    const name = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? '')
        .trim()
        .slice(0, 40) || `<${el.tagName.toLowerCase()}>`;

    // what a control draws: its glyphs, pictures, fields and painted boxes (a background or a
    // border), as far as its ancestors show them; bare padding draws nothing
    const paints = (el: Element) => {
      if (['IMG', 'INPUT', 'TEXTAREA', 'SELECT', 'SVG', 'CANVAS', 'VIDEO'].includes(el.tagName)) {
        return true;
      }
      const style = getComputedStyle(el);
      const clear = (colour: string) => colour === 'transparent' || /, 0\)$/.test(colour);
      const border = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          !clear(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
      );
      return border || style.backgroundImage !== 'none' || !clear(style.backgroundColor);
    };
    const ink = (el: Element): Box[] => {
      const parts: Box[] = [];
      for (const part of [el, ...Array.from(el.querySelectorAll('*'))]) {
        if (paints(part)) parts.push(inView(part));
        for (const node of Array.from(part.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const clip = inView(part);
          for (const line of Array.from(range.getClientRects())) {
            const glyphs = {
              left: line.left,
              top: line.top,
              right: line.right,
              bottom: line.bottom,
            };
            parts.push({ ...cut(glyphs, clip), text: true });
          }
        }
      }
      return parts.filter((b) => !empty(b));
    };
    const hull = (parts: Box[]): Box =>
      parts.reduce((a, b) => ({
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      }));
    // a control squeezed to no width still counts while what it holds is drawn
    const all = Array.from(document.querySelectorAll(selector)).filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      return getComputedStyle(el).visibility !== 'hidden' && ink(el).length > 0;
    });
    const owner = (hit: Element | null) => {
      for (let up = hit; up; up = up.parentElement) if (all.includes(up)) return up;
      return null;
    };
    // the screen an element belongs to: its nearest ancestor that fills most of the window
    const screenOf = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const r = up.getBoundingClientRect();
        if (r.width >= width - 1 && r.height >= height * 0.7) return up;
      }
      return null;
    };
    const faults: string[] = [];
    const shown = all.filter((el) => {
      const box = hull(ink(el));
      const hit = document.elementFromPoint(
        Math.min(width - 1, Math.max(0, (box.left + box.right) / 2)),
        Math.min(height - 1, Math.max(0, (box.top + box.bottom) / 2)),
      );
      const top = owner(hit);
      if (top === el || (top && el.contains(top))) return true;
      // a control of a covered screen lies under the shown screen's controls, as it should
      if (top && !top.contains(el) && screenOf(top) === screenOf(el)) {
        faults.push(`"${name(top)}" covers "${name(el)}"`);
        return true;
      }
      return false;
    });
    const inks = shown.map(ink);
    // a control set over another on purpose (a pause button on a story's picture) may lie on the
    // other's pictures and boxes, never on its text
    const setOver = (el: Element, other: Element) => {
      for (let up: Element | null = el; up && !up.contains(other); up = up.parentElement) {
        if (/absolute|fixed/.test(getComputedStyle(up).position)) return true;
      }
      return false;
    };
    const meet = (i: number, j: number) => {
      const [over, under] = [setOver(shown[i], shown[j]), setOver(shown[j], shown[i])];
      return inks[i].some((x) =>
        inks[j].some((y) => {
          if ((over && !y.text) || (under && !x.text)) return false;
          const both = cut(x, y);
          return both.right - both.left > 1 && both.bottom - both.top > 1;
        }),
      );
    };
    for (let i = 0; i < shown.length; i += 1) {
      const box = hull(inks[i]);
      if (box.left < -0.5 || box.right > width + 0.5) {
        faults.push(`"${name(shown[i])}" spills off the window (${box.left}..${box.right})`);
      }
      // a row that does not scroll sideways cuts off what spills past its edges
      const own = rect(shown[i]);
      for (let up = shown[i].parentElement; up; up = up.parentElement) {
        const sideways = getComputedStyle(up).overflowX;
        // a row that scrolls sideways shows the rest of itself on a swipe
        if (/auto|scroll/.test(sideways)) break;
        if (!/hidden|clip/.test(sideways)) continue;
        const frame = rect(up);
        if (own.left < frame.left - 0.5 || own.right > frame.right + 0.5) {
          faults.push(`"${name(shown[i])}" spills past the edges of its row`);
          break;
        }
      }
      for (let j = i + 1; j < shown.length; j += 1) {
        if (shown[i].contains(shown[j]) || shown[j].contains(shown[i])) continue;
        if (meet(i, j)) {
          faults.push(`"${name(shown[i])}" and "${name(shown[j])}" overlap`);
        }
      }
      for (const part of Array.from(shown[i].querySelectorAll('div, span'))) {
        const own = Array.from(part.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (!own) continue;
        if (part.getBoundingClientRect().width < 2) {
          faults.push(`the text "${name(part)}" of "${name(shown[i])}" is squeezed to nothing`);
        }
      }
    }
    return Array.from(new Set(faults));
  }, CONTROLS);
}

/**
 * Waits until the screen has faded fully in: no opacity on the page changes over a few frames
 * running and no animation of opacity runs, so what axe measures is the colour the screen rests
 * at, not one blended with what it fades in over.
 */
export async function settled(page: Page) {
  await allowNamedFunctions(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const FRAMES = 5;
        const opacities = () =>
          Array.from(
            document.querySelectorAll<HTMLElement>('[style*="opacity"]'),
            (el) => getComputedStyle(el).opacity,
          ).join();
        const fading = () =>
          document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                a.effect instanceof KeyframeEffect &&
                a.effect.getKeyframes().some((k) => 'opacity' in k),
            );
        let last = opacities();
        let still = 0;
        const look = () => {
          const now = opacities();
          still = now === last && !fading() ? still + 1 : 0;
          last = now;
          if (still >= FRAMES) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
