import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

export type HtmlTextProps = {
  html: string;
  tagStyles?: Record<string, TextStyle>;
  onLinkPress?: (url: string) => void;
};

export type HtmlTextPort = { HtmlText: ComponentType<HtmlTextProps> };
