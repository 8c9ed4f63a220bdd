import { Text } from 'react-native';
import { createCallLog } from '../record';
import type { HtmlTextPort, HtmlTextProps } from './types';

/** Shows a body's text with its tags taken out, and records every body it was given. */
export function createFakeHtmlText() {
  const log = createCallLog();
  function FakeHtmlText({ html, testID = 'html-text' }: HtmlTextProps) {
    log.record('render', html);
    const text = String(html ?? '')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    return <Text testID={testID}>{text}</Text>;
  }
  return { HtmlText: FakeHtmlText, log } satisfies HtmlTextPort & Record<string, unknown>;
}
