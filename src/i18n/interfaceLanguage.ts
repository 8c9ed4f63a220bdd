import { languageFromLocale, type LanguageCode } from './languages';
import { deviceLocale } from './locale';
import { startLanguage } from './startLanguage';

let shown: LanguageCode | undefined;

/**
 * The language the interface is drawn in. The translation service tells it here as it changes;
 * until the service's code has arrived it is the one the service will start with. Kept apart
 * from the service so that the first script's texts and buttons know it without carrying the
 * service and its tables.
 */
export function interfaceLanguage(): LanguageCode {
  return shown ?? startLanguage() ?? languageFromLocale(deviceLocale());
}

/** Called by the translation service with each language it draws in. */
export function showInterfaceLanguage(code: LanguageCode): void {
  shown = code;
}
