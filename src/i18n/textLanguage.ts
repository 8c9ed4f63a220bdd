import { currentLanguage, i18n } from './instance';
import type { LanguageCode } from './languages';
import type { TxKey } from './types';

/**
 * The language the text of `key` is shown in: the current one, or English where the current
 * language's table has no text of its own for it.
 */
export function languageOfText(key: TxKey): LanguageCode {
  const language = currentLanguage();
  return i18n.getResource(language, 'translation', key) === undefined ? 'en' : language;
}
