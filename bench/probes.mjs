/* global window, document, innerHeight, innerWidth, getComputedStyle, MutationObserver, addEventListener, requestAnimationFrame -- these functions run in the page */
// What the page itself records while it loads, on its own clock (milliseconds since navigation
// start, the Performance timeline's origin).

/**
 * Runs in the page before the app's code. Each animation frame it looks for
 * - the language choice's heading ("Choose your"),
 * - the Home header's logo button (and notes which scripts had been fetched by then),
 * - the first rundown slide's picture, decoded (`complete` with a natural size),
 * and keeps the time of the first frame in which each is on screen: laid out inside the
 * viewport, not hidden, and every ancestor's opacity above 0. The picture fades in, so the frame
 * in which it is first fully opaque is kept as well. A check made in an animation frame comes
 * just before that frame is painted.
 * Text waits for its web font the way the browser draws it (an unloaded face leaves it
 * invisible), so the heading also gets an `elementtiming` attribute as soon as it is inserted,
 * and its Element Timing render time counts when that is later than the frame.
 * The first tap on the page is kept too. The loop stops once the picture is opaque.
 */
function probe() {
  const marks = {};
  window.__bench = { marks };
  // The product of the opacities up the tree, or 0 when the element is not on screen.
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return 0;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return 0;
    let opacity = 1;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden') return 0;
      opacity *= Number(s.opacity);
    }
    return opacity;
  };
  const heading = () =>
    [...document.querySelectorAll('[role="heading"]')].find((h) =>
      h.textContent.includes('Choose your'),
    );
  const tagHeading = () => {
    const h = heading();
    if (h && !h.hasAttribute('elementtiming')) h.setAttribute('elementtiming', 'bench-heading');
    return h;
  };
  const picture = () => {
    const img = document.querySelector('[data-testid="rundown-picture"] img');
    return img && img.complete && img.naturalWidth > 0 ? img : null;
  };
  const checks = {
    heading: () => {
      const h = tagHeading();
      return !!h && shown(h) > 0;
    },
    home: () => {
      const logo = document.querySelector('[role="button"][aria-label="tavrelo"]');
      if (!logo || !shown(logo)) return false;
      marks.homeScripts = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js'));
      return true;
    },
    picture: () => {
      const img = picture();
      if (!img || !shown(img)) return false;
      marks.pictureUrl = img.currentSrc || img.src;
      return true;
    },
    pictureOpaque: () => {
      const img = picture();
      return !!img && shown(img) >= 0.999;
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'bench-heading') marks.headingText ??= entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  // Tagged in the task that inserts it, before its first paint.
  new MutationObserver(tagHeading).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
  const frame = () => {
    for (const [name, check] of Object.entries(checks))
      if (!(name in marks) && check()) marks[name] = performance.now();
    if (!('pictureOpaque' in marks)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export async function installProbe(context) {
  await context.addInitScript(probe);
}

/** Waits until the page has recorded `name`; returns every mark. */
export async function waitForMark(page, name, timeout = 30_000) {
  await page.waitForFunction((mark) => window.__bench?.marks?.[mark] !== undefined, name, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => ({ ...window.__bench.marks }));
}

/** The heading counts once it is on screen and its text has been painted. */
export function headingShown(marks) {
  return Math.max(marks.heading, marks.headingText ?? 0);
}

/** Resource Timing entries of the page. */
export function resourceEntries(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      path: new URL(e.name).pathname,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      duration: e.duration,
      transferSize: e.transferSize,
    })),
  );
}
