/*
 * Shows story bodies in the browser, sanitising again only when html changes; a body that is not a
 * string counts as empty.
 */
import { useMemo } from 'react';
import { HtmlNodes } from './HtmlNodes';
import { sanitizeHtml } from './sanitize.web';
import type { HtmlTextPort, HtmlTextProps } from './types';

function WebHtmlText({ html, ...rest }: HtmlTextProps) {
  const nodes = useMemo(() => sanitizeHtml(typeof html === 'string' ? html : ''), [html]);
  return <HtmlNodes nodes={nodes} {...rest} />;
}

export const htmlText: HtmlTextPort = { HtmlText: WebHtmlText };
