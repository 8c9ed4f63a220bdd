import type { AppControlPort } from '@/platform/appControl/types';
import type { StoragePort } from '@/platform/storage/types';
import type { LanguageCode } from './languages';
import { isLanguageCode, languageFromLocale } from './languages';
import { deviceLocale } from './locale';
import { chooseStartLanguage } from './startLanguage';

const LANGUAGE_KEY = 'Default_Language';

/**
 * Brings back the stored language at start; with nothing stored the device's locale stands in
 * until the user picks one. Texts drawn before the read completes keep the language they had.
 */
export async function restoreLanguage(
  storage: StoragePort,
  readLocale: () => string = deviceLocale,
): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(LANGUAGE_KEY);
  } catch {
    // An unreadable store leaves the language as it is.
    return;
  }
  // The translation service follows (it may still be on its way).
  chooseStartLanguage(isLanguageCode(stored) ? stored : languageFromLocale(readLocale()));
}

/**
 * Stores the new language and restarts, so every screen comes up again in it. The restart waits
 * for the write: restarting first could bring the app back in the old language. Completes with
 * whether the app is restarting; a write that fails leaves the app running as it was.
 */
export async function toggleLanguage(
  code: LanguageCode,
  ports: { storage: StoragePort; appControl: AppControlPort },
): Promise<boolean> {
  try {
    await ports.storage.setItem(LANGUAGE_KEY, code);
  } catch {
    return false;
  }
  ports.appControl.restart();
  return true;
}
