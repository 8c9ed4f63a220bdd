import { createContext, lazy, Suspense, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';
import { log } from '@/services/log';

function NoWebView({ height }: WebViewProps) {
  return <View style={{ height }} />;
}

// The web view is only needed once a widget row or a web page shows, so its code stays out of
// the first bundle and arrives in a chunk of its own. A chunk that fails to arrive leaves the
// widget or page blank rather than taking the whole screen down.
const LazyWebView = lazy(() =>
  import('@/platform/webView')
    .then((module) => ({ default: module.webView.WebView }))
    .catch((error: unknown) => {
      log.warn('web view unavailable', String(error));
      return { default: NoWebView };
    }),
);

function DeferredWebView(props: WebViewProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height }} />}>
      <LazyWebView {...props} />
    </Suspense>
  );
}

const deferredWebView: WebViewPort = { WebView: DeferredWebView };

const WebViewContext = createContext<WebViewPort>(deferredWebView);

/** Hands the screens below a web view of their own, as tests do with the fake. */
export function WebViewProvider({
  webView,
  children,
}: {
  webView: WebViewPort;
  children: ReactNode;
}) {
  return <WebViewContext.Provider value={webView}>{children}</WebViewContext.Provider>;
}

export function useWebView(): WebViewPort {
  return useContext(WebViewContext);
}
