import type { i18n as I18n } from 'i18next';
import { languageFromLocale } from './languages';

/** The page names the app's language, so speech reads its texts with that language's rules. */
export function followInDocument(service: I18n) {
  const apply = () => {
    document.documentElement.lang = languageFromLocale(service.language);
  };
  apply();
  service.on('languageChanged', apply);
}
