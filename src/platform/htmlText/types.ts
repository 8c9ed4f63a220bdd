import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

export type HtmlTextProps = {
  html: string;
  /** Styles by tag name ("p", "a", "h2"); margins and paddings go to the block, the rest to its text. */
  tagStyles?: Record<string, TextStyle>;
  /** The text style everything starts from (colour, size, font). */
  baseStyle?: TextStyle;
  /** A tap on a link; only http and https links are links at all. */
  onLinkPress?: (url: string) => void;
  testID?: string;
};

export type HtmlTextPort = { HtmlText: ComponentType<HtmlTextProps> };
