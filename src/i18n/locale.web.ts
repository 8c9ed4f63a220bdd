/**
 * The browser's preferred locale tag, or "en" when it cannot tell. Read from the browser itself,
 * as the localization library does on the web, so the first script does not carry the library.
 */
export function deviceLocale(): string {
  try {
    return (
      (typeof navigator !== 'undefined' && navigator.languages?.[0]) || navigator.language || 'en'
    );
  } catch {
    return 'en';
  }
}
