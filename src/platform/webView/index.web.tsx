import { createElement } from 'react';
import { isWebAddress } from './address';
import type { WebViewPort, WebViewProps } from './types';

// Scripts run, pages of any origin load and popups may open a new tab, but the framed page never
// shares the app's origin: without allow-same-origin it gets an opaque one, so the app's store,
// cookies and DOM stay out of its reach whoever serves it.
const SANDBOX = 'allow-scripts allow-popups';

function FrameView({ url, height, onLoadEnd, testID, scrollEnabled = true }: WebViewProps) {
  const size = { display: 'block', width: '100%', height: height ?? '100%' };
  // An address that is not a web page leaves the space blank and loads nothing.
  if (!isWebAddress(url)) return createElement('div', { 'data-testid': testID, style: size });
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
