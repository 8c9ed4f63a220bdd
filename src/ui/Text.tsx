import { Children, type ReactNode } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';
import { interfaceLanguage } from '@/i18n/interfaceLanguage';
import { languageTag } from '@/i18n/languageTag';
import { markFor } from '@/i18n/writtenIn';
import { INK, TYPE, type InkName, type TypeStep } from './tokens';

type Props = TextProps & {
  /** The step of the type scale: size, line height and face. */
  variant?: TypeStep;
  /** The text colour, from the tokens that read on the dark surfaces. */
  ink?: InkName;
};

/** The words a text draws itself, without those of the texts inside it. */
function ownWords(children: ReactNode): string {
  let words = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') words += String(child);
  });
  return words;
}

/**
 * Text in the app's type scale and text colours; `style` adds to them. A text written in
 * another language than the interface's (an English date, a backend's English message, a
 * Hindi headline in the English app) is marked with its own, so a screen reader speaks it in
 * that language's voice; a `lang` given by the caller stands.
 */
export function Text({ variant = 'body', ink = 'text', style, ...rest }: Props) {
  const mark = markFor(ownWords(rest.children), interfaceLanguage());
  return (
    <NativeText
      style={[TYPE[variant], { color: INK[ink] }, style]}
      {...(mark ? languageTag(mark) : undefined)}
      {...rest}
    />
  );
}
