import type { ComponentType } from 'react';

export type WebViewProps = {
  url: string;
  height?: number;
  onLoadEnd?: () => void;
  testID?: string;
  /** Whether the page scrolls inside its frame; on unless turned off. */
  scrollEnabled?: boolean;
};

export type WebViewPort = { WebView: ComponentType<WebViewProps> };
