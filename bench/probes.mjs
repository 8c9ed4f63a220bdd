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
 * A frame check sees the heading laid out, not its text painted, so the heading also gets an
 * `elementtiming` attribute as soon as it is inserted, and its Element Timing render time (the
 * first paint of its text, in a fallback face while its own loads: the faces swap) counts when
 * that is later than the frame.
 * The first tap on the page is kept too. The loop stops once the picture is opaque.
 * Besides the frames, it keeps
 * - when the rundown picture's element is first in the page (the commit that mounted it, seen by
 *   a mutation observer at the end of that task), decoded or not;
 * - the splash timer: the first timer of 200 to 1000 ms the page sets. The splash's second may
 *   count from before the timer was set (the timer then waits only what is left of it), so its
 *   count began at its due time minus 1000 ms;
 * - how many timer callbacks (setTimeout, setInterval) have run.
 */
function probe() {
  const marks = {};
  const counts = { timers: 0 };
  window.__bench = { marks, counts };
  const SPLASH_MS = 1000;
  const counted =
    (fn) =>
    (...args) => {
      counts.timers += 1;
      return fn(...args);
    };
  const nativeSetTimeout = window.setTimeout;
  const nativeSetInterval = window.setInterval;
  window.setTimeout = function setTimeout(fn, delay, ...rest) {
    const wait = Number(delay) || 0;
    if (marks.splashStart === undefined && wait >= 200 && wait <= SPLASH_MS) {
      const now = performance.now();
      marks.splashTimerSetAt = now;
      marks.splashStart = now + wait - SPLASH_MS;
    }
    return nativeSetTimeout.call(this, typeof fn === 'function' ? counted(fn) : fn, delay, ...rest);
  };
  window.setInterval = function setInterval(fn, delay, ...rest) {
    return nativeSetInterval.call(
      this,
      typeof fn === 'function' ? counted(fn) : fn,
      delay,
      ...rest,
    );
  };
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
  new MutationObserver(() => {
    tagHeading();
    if (
      !('pictureInserted' in marks) &&
      document.querySelector('[data-testid="rundown-picture"] img')
    )
      marks.pictureInserted = performance.now();
  }).observe(document, { childList: true, subtree: true });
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
      initiatorType: e.initiatorType,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      duration: e.duration,
      transferSize: e.transferSize,
    })),
  );
}

/** What the page counted so far (timer callbacks run). */
export function pageCounts(page) {
  return page.evaluate(() => ({ ...window.__bench.counts }));
}
