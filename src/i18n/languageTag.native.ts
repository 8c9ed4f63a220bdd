import type { LanguageCode } from './languages';
import type { LanguageTag } from './languageTag.types';

/** Marks a text written in `code` where the interface may speak another language. */
export const languageTag = (code: LanguageCode): LanguageTag => ({ accessibilityLanguage: code });
