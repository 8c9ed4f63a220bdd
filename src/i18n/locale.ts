import { getLocales } from 'expo-localization';

/** The device's preferred locale tag, or "en" when the platform cannot tell. */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'en';
  } catch {
    return 'en';
  }
}
