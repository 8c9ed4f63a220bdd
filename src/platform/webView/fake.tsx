import { View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';

/** Stands in for the page: its address is its accessibility label, so a test can read it. */
export function FakeWebView({ url, height, testID = 'web-view' }: WebViewProps) {
  return <View testID={testID} accessibilityLabel={url} style={{ height }} />;
}

export function createFakeWebView(): WebViewPort {
  return { WebView: FakeWebView };
}
