export type LanguageCode = 'en' | 'hi' | 'bn';

export type LanguageEntry = {
  readonly code: LanguageCode;
  /** How the language names itself on the language buttons. */
  readonly buttonName: string;
  /** The English name the analytics events carry. */
  readonly analyticsName: 'English' | 'Hindi' | 'Bengali';
};

export const LANGUAGES: readonly LanguageEntry[] = [
  { code: 'en', buttonName: 'English', analyticsName: 'English' },
  { code: 'hi', buttonName: 'हिंदी', analyticsName: 'Hindi' },
  { code: 'bn', buttonName: 'বাংলা', analyticsName: 'Bengali' },
];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'hi' || value === 'bn';
}

/** A regional locale such as "hi-IN" uses its language's table; a language without one uses English. */
export function languageFromLocale(tag: string | null | undefined): LanguageCode {
  const language = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  return isLanguageCode(language) ? language : 'en';
}
