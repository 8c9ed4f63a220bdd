import { createElement, useEffect, useRef, useState } from 'react';
import { isWebAddress } from './address';
import type { WebViewPort, WebViewProps } from './types';

// Scripts run, pages of any origin load and popups may open a new tab, but the framed page never
// shares the app's origin: without allow-same-origin it gets an opaque one, so the app's store,
// cookies and DOM stay out of its reach whoever serves it.
const SANDBOX = 'allow-scripts allow-popups';

/** How near the visible part of the page (or of the list it scrolls in) a frame starts to load. */
const NEAR = '300px';

/**
 * Whether the element `spot` holds has come near the screen: at once where the browser cannot
 * tell, otherwise from the first report that it is within `NEAR` of what shows, also inside a
 * list that scrolls within the page.
 */
function useNearScreen(spot: { current: Element | null }): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = spot.current;
    if (near || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, spot]);
  return near;
}

function FrameView({ url, height, onLoadEnd, testID, scrollEnabled = true }: WebViewProps) {
  const spot = useRef<HTMLDivElement | null>(null);
  const near = useNearScreen(spot);
  const size = { display: 'block', width: '100%', height: height ?? '100%' };
  // An address that is not a web page leaves the space blank and loads nothing; a page further
  // down a list keeps its space until it comes near the screen, and loads only then.
  if (!isWebAddress(url) || !near)
    return createElement('div', { ref: spot, 'data-testid': testID, style: size });
  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: SANDBOX,
    scrolling: scrollEnabled ? undefined : 'no',
    onLoad: onLoadEnd,
    'data-testid': testID,
    style: { ...size, border: 0, overflow: scrollEnabled ? undefined : 'hidden' },
  });
}

export const webView: WebViewPort = { WebView: FrameView };
