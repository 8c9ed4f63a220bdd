import { createElement } from 'react';
import type { WebViewPort, WebViewProps } from './types';

// Scripts run and pages of any origin load; popups may open a new tab. Nothing else of the
// embedding page is reachable from inside the frame.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups';

function FrameView({ url, height, onLoadEnd, testID, scrollEnabled = true }: WebViewProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: SANDBOX,
    scrolling: scrollEnabled ? undefined : 'no',
    onLoad: onLoadEnd,
    'data-testid': testID,
    style: {
      display: 'block',
      border: 0,
      width: '100%',
      height: height ?? '100%',
      overflow: scrollEnabled ? undefined : 'hidden',
    },
  });
}

export const webView: WebViewPort = { WebView: FrameView };
