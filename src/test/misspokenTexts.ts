import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentLanguage } from '@/i18n';
import { markFor, writtenIn } from '@/i18n/writtenIn';
import type { LanguageCode } from '@/i18n/languages';

/** A text a screen reader would speak in the voice of another language than its own. */
export type Misspoken = { text: string; written: string; spokenAs: string };

type HostProps = {
  accessibilityLanguage?: string;
  accessibilityLabel?: string;
  accessibilityRole?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: string;
  placeholder?: string;
  children?: unknown;
};

/**
 * Every text of the rendered tree a screen reader speaks (drawn text, controls' names and
 * fields' placeholders) whose script is not the language it sits under: the nearest
 * `accessibilityLanguage` above it, else the interface's. A control named by its label speaks
 * the label alone; hidden views are not spoken.
 */
export function misspokenTexts(root: ReactTestInstance = screen.UNSAFE_root): Misspoken[] {
  const found: Misspoken[] = [];
  const check = (text: string, spokenAs: string) => {
    // a text with letters, in another script than the language it sits under
    if (markFor(text, spokenAs as LanguageCode))
      found.push({ text, written: writtenIn(text), spokenAs });
  };
  const walk = (node: ReactTestInstance, language: string, named: boolean) => {
    const host = typeof node.type === 'string';
    const props = node.props as HostProps;
    if (
      host &&
      (props.accessibilityElementsHidden ||
        props.importantForAccessibility === 'no-hide-descendants')
    )
      return;
    const own = host && props.accessibilityLanguage ? props.accessibilityLanguage : language;
    let quiet = named;
    if (host) {
      if (props.accessibilityLabel) check(props.accessibilityLabel, own);
      if (props.placeholder) check(props.placeholder, own);
      if (props.accessibilityLabel && props.accessibilityRole) quiet = true;
    }
    for (const child of node.children) {
      if (typeof child === 'string') {
        if (!quiet && host) check(child, own);
      } else walk(child, own, quiet);
    }
  };
  walk(root, currentLanguage(), false);
  return found;
}
