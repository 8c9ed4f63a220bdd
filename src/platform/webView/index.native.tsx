import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewPort, WebViewProps } from './types';

const ANY_ORIGIN = ['*'];

function PhoneWebView({ url, height, onLoadEnd, testID, scrollEnabled = true }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      style={height === undefined ? styles.fill : [styles.frame, { height }]}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      mixedContentMode="always"
      scrollEnabled={scrollEnabled}
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  frame: { backgroundColor: 'transparent' },
});

export const webView: WebViewPort = { WebView: PhoneWebView };
