// Translations live in `src/i18n`; this path stays for code written before they moved.
export * from '@/i18n/languageTag';
