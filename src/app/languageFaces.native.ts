import type { LanguageCode } from '@/i18n/languages';

/** Phones load the app's faces at start (fonts.native.ts); nothing to fetch ahead. */
export function loadLanguageFaces(_code?: LanguageCode): void {}
