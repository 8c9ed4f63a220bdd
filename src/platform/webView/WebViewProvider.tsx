import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { deferredComponent } from '@/platform/deferred';
import type { WebViewPort, WebViewProps } from './types';

function NoWebView({ height }: WebViewProps) {
  return <View style={{ height }} />;
}

// The web view is only needed once a widget row or a web page shows, so its code stays out of
// the first bundle and arrives in a chunk of its own. A chunk that fails to arrive leaves the
// widget or page blank rather than taking the whole screen down.
const deferred = deferredComponent(
  'web view',
  () => import('@/platform/webView').then((module) => module.webView.WebView),
  NoWebView,
);

const deferredWebView: WebViewPort = { WebView: deferred.Component };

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
