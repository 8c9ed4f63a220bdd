import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { bn } from './bn';
import { followInDocument } from './documentLanguage';
import { en } from './en';
import { hi } from './hi';
import { showInterfaceLanguage } from './interfaceLanguage';
import type { LanguageCode } from './languages';
import { languageFromLocale } from './languages';
import { deviceLocale } from './locale';
import { followStartLanguage, startLanguage } from './startLanguage';
import type { TxKey } from './types';

/** The one translation service every screen shares. */
export const i18n = i18next;

// Tables are bundled, so initialising synchronously lets the first frame draw translated texts.
// Layout direction is never taken from the language: no screen mirrors.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, hi: { translation: hi }, bn: { translation: bn } },
  // The language the start has already settled on, if it did before this code arrived.
  lng: startLanguage() ?? languageFromLocale(deviceLocale()),
  fallbackLng: 'en',
  initAsync: false,
  returnNull: false,
  keySeparator: '.',
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});
followInDocument(i18n);
showInterfaceLanguage(languageFromLocale(i18n.language));
i18n.on('languageChanged', (lng) => showInterfaceLanguage(languageFromLocale(lng)));

let defaultLanguage: LanguageCode = languageFromLocale(i18n.language);

/** The text of `key` in the current language, or the English text where that language has none. */
export function tx(key: TxKey): string {
  return i18n.t(key);
}

/** Makes `code` both the current and the default language at once, without a restart. */
export function setLanguage(code: LanguageCode): void {
  defaultLanguage = code;
  void i18n.changeLanguage(code);
}

followStartLanguage(setLanguage);

export function currentLanguage(): LanguageCode {
  return languageFromLocale(i18n.language);
}

export function getDefaultLanguage(): LanguageCode {
  return defaultLanguage;
}
