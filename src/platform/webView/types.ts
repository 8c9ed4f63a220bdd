import type { ComponentType } from 'react';

export type WebViewProps = {
  url: string;
  height?: number;
  onLoadEnd?: () => void;
  testID?: string;
};

export type WebViewPort = { WebView: ComponentType<WebViewProps> };
