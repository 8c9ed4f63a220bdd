import type { LanguageCode } from './languages';

// The dandas (U+0964, U+0965) sit in the Devanagari block but end Bengali sentences too, so
// only Devanagari's letters, signs and digits make a text Hindi.
const DEVANAGARI = /[\u0900-\u0963\u0966-\u097F]/;
const BENGALI = /[\u0980-\u09FF]/;

/**
 * The language a text from outside the tables is written in, by its script: a backend's message
 * or a fixed text of the app's is English unless it is written in Devanagari (Hindi) or the
 * Bengali script.
 */
export function writtenIn(text: string | undefined): LanguageCode {
  if (!text) return 'en';
  if (DEVANAGARI.test(text)) return 'hi';
  if (BENGALI.test(text)) return 'bn';
  return 'en';
}

const LETTER = /[A-Za-z]/;

/**
 * The language to mark a text with so that it is spoken in its own voice: the one it is written
 * in, where that is not the interface's; none for a text of digits and signs alone.
 */
export function markFor(
  text: string | undefined,
  interfaceLanguage: LanguageCode,
): LanguageCode | undefined {
  if (!text || !(LETTER.test(text) || DEVANAGARI.test(text) || BENGALI.test(text)))
    return undefined;
  const written = writtenIn(text);
  return written === interfaceLanguage ? undefined : written;
}
