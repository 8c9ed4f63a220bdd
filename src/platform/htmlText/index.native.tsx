import { useMemo } from 'react';
import { HtmlNodes } from './HtmlNodes';
import { parseHtml } from './parse';
import type { HtmlTextPort, HtmlTextProps } from './types';

// Our own reader rather than react-native-render-html: its last release leans on default props
// of function components, which React 19 no longer applies, and it draws far more than story
// bodies need. Bodies only ever become text here, so a short reader of the allowed tags serves.
function PhoneHtmlText({ html, ...rest }: HtmlTextProps) {
  const nodes = useMemo(() => parseHtml(typeof html === 'string' ? html : ''), [html]);
  return <HtmlNodes nodes={nodes} {...rest} />;
}

export const htmlText: HtmlTextPort = { HtmlText: PhoneHtmlText };
