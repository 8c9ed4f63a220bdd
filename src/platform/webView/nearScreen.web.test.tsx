/*
 * Checks that FrameView holds a plain div in place until its observer reports it near, then swaps
 * in the iframe. A hand-driven class replaces the global IntersectionObserver, and the test fires
 * the callback it recorded. The class has to be in place before the render, because the hook loads
 * at once when the global is undefined.
 */
import { act } from 'react';
import { renderInPage } from '@/test/renderInPage';
import { webView } from './index.web';

// A framed page in the browser loads only once its place comes near the screen.

type Report = (entries: { isIntersecting: boolean }[]) => void;
let observers: { report: Report; options: IntersectionObserverInit; watched: Element[] }[] = [];
const realObserver = globalThis.IntersectionObserver;

beforeEach(() => {
  observers = [];
  globalThis.IntersectionObserver = class {
    watched: Element[] = [];
    constructor(report: Report, options: IntersectionObserverInit) {
      // The entry shares the instance's own array, so what `observe` adds later shows up here.
      observers.push({ report, options, watched: this.watched });
    }
    observe(element: Element) {
      this.watched.push(element);
    }
    disconnect() {
      // Emptied in place: assigning a new array would leave the recorded one full.
      this.watched.length = 0;
    }
  } as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = realObserver;
});

const { WebView } = webView;

describe('a framed page further down the screen', () => {
  it('keeps its space and loads nothing until it comes near, then loads once', () => {
    const page = renderInPage(
      <WebView url="https://scores.test/card" height={220} scrollEnabled={false} testID="w" />,
    );
    const spot = page.container.querySelector('[data-testid="w"]') as HTMLElement;
    expect(page.container.querySelector('iframe')).toBeNull();
    expect(spot.style.height).toBe('220px');
    const [{ report, options, watched }] = observers;
    expect(watched).toEqual([spot]);
    // near the visible part of the page, and of a list it scrolls in
    expect(options).toMatchObject({ rootMargin: '300px', scrollMargin: '300px' });

    act(() => report([{ isIntersecting: false }]));
    expect(page.container.querySelector('iframe')).toBeNull();
    act(() => report([{ isIntersecting: true }]));
    const frame = page.container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://scores.test/card');
    expect(frame.dataset.testid).toBe('w');
    expect(watched).toEqual([]);
    // With `near` true the effect runs again but returns before building a second observer.
    expect(observers).toHaveLength(1);
    page.unmount();
  });
});
