/*
 * Shows a web page in the phone's native web view, with `mayLoad` deciding where that page may go
 * on to. An address that is not a web page gets an empty box of the same size, so the layout
 * around it does not move.
 */
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { isWebAddress, mayLoad } from './address';
import type { WebViewPort, WebViewProps } from './types';

// Pages of any origin load; `mayLoad` keeps every navigation to web pages.
const ANY_ORIGIN = ['*'];

function PhoneWebView({ url, height, onLoadEnd, testID, scrollEnabled = true }: WebViewProps) {
  // Only an absent height fills the parent; a height of 0 counts as given.
  const style = height === undefined ? styles.fill : [styles.frame, { height }];
  if (!isWebAddress(url)) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri: url }}
      style={style}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={mayLoad}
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
