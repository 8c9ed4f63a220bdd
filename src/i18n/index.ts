export { en } from './en';
export { i18n, tx, setLanguage, currentLanguage, getDefaultLanguage } from './instance';
export { LANGUAGES, isLanguageCode, languageFromLocale } from './languages';
export type { LanguageCode, LanguageEntry } from './languages';
export { deviceLocale } from './locale';
export { restoreLanguage, toggleLanguage } from './switching';
export type { TxKey, TranslationTable, PartialTable } from './types';
export { useTx } from './useTx';
export type { Translate } from './useTx';
